import type { ComponentChildren, TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useRef } from 'preact/hooks';
import './icon_button.css';

interface ButtonProps {
  onPress: () => void;
  class: string;
  label?: string;
  /** The language of the label, where it differs from the page's. */
  lang?: string;
  testId?: string;
  children: ComponentChildren;
}

/**
 * A button that acts on its own pointer events. Browsers synthesise no `click` for a finger that
 * taps while other fingers are down, which is exactly how the players press it, so `click` is
 * kept only for keyboard activation (`detail` 0) and pointer presses never fire twice.
 */
export function Button({ onPress, class: className, label, lang, testId, children }: ButtonProps) {
  const pressing = useRef(new Set<number>());

  const down = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pressing.current.add(event.pointerId);
  };

  const up = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    if (!pressing.current.delete(event.pointerId)) return;
    const box = event.currentTarget.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (inside) onPress();
  };

  const cancel = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    pressing.current.delete(event.pointerId);
  };

  const click = (event: TargetedMouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) onPress();
  };

  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      lang={lang}
      data-testid={testId}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onLostPointerCapture={cancel}
      onClick={click}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      {children}
    </button>
  );
}
