import type { ComponentChildren, TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { PressTracker } from '../core/press_tracker';
import './icon_button.css';

interface ButtonProps {
  onPress: () => void;
  class: string;
  label?: string;
  /** The language of the label, where it differs from the page's. */
  lang?: string;
  testId?: string;
  /**
   * The button does nothing for now, and says so (`aria-disabled`: it keeps its name and its
   * place in the focus order). A press counts only if it began while the button was enabled.
   */
  disabled?: boolean;
  children: ComponentChildren;
}

/**
 * A button that acts on its own pointer events. Browsers synthesise no `click` for a finger that
 * taps while other fingers are down, which is exactly how the players press it, so `click` is
 * kept only for keyboard activation (`detail` 0) and pointer presses never fire twice.
 */
export function Button({
  onPress,
  class: className,
  label,
  lang,
  testId,
  disabled = false,
  children,
}: ButtonProps) {
  const tracker = useRef<PressTracker | null>(null);
  // A press ends in an event after this render is committed, so it reads the props from there.
  const latestRef = useRef({ onPress, disabled });
  useLayoutEffect(() => {
    latestRef.current = { onPress, disabled };
  });
  const pressing = (tracker.current ??= new PressTracker(() => {
    if (!latestRef.current.disabled) latestRef.current.onPress();
  }));

  const down = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    if (disabled) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const button = event.currentTarget;
    pressing.down(event.pointerId, () => {
      button.setPointerCapture(event.pointerId);
    });
  };

  const up = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    pressing.up(event.pointerId, inside);
  };

  const cancel = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    pressing.cancel(event.pointerId);
  };

  const click = (event: TargetedMouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0 && !disabled) onPress();
  };

  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      aria-disabled={disabled ? 'true' : undefined}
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
