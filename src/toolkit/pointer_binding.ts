import type { MultiTapGestureRecognizer } from './tap_recognizer';

export interface PointerBindingOptions {
  /**
   * Called when the page is hidden. A hidden page may never hear how its pointers end, so by
   * default every tracked pointer is cancelled.
   */
  onPageHidden?: () => void;
}

/**
 * Feeds the Pointer Events of one element to a tap recognizer. Returns the function that
 * detaches it again.
 */
export function bindPointers(
  element: HTMLElement,
  recognizer: MultiTapGestureRecognizer,
  {
    onPageHidden = () => {
      recognizer.cancelAll();
    },
  }: PointerBindingOptions = {},
) {
  const touchPointers = new Set<number>();

  const forget = (event: PointerEvent) => touchPointers.delete(event.pointerId);

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    if (event.pointerType === 'touch') {
      // iOS can swallow a pointerup (a home-bar swipe, a sixth finger). A primary touch means
      // the browser knows of no other finger down, so any touch still tracked is stale.
      if (event.isPrimary) {
        for (const pointer of touchPointers) recognizer.cancelPointer(pointer);
        touchPointers.clear();
      }
      touchPointers.add(event.pointerId);
    }
    // Capture keeps the finger's events here even when it slides over a control.
    element.setPointerCapture(event.pointerId);
    recognizer.addPointer(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onMove = (event: PointerEvent) => {
    // A mouse that comes back with no button held has lost its pointerup somewhere.
    if (event.pointerType === 'mouse' && event.buttons === 0) {
      recognizer.cancelPointer(event.pointerId);
      return;
    }
    recognizer.movePointer(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onUp = (event: PointerEvent) => {
    forget(event);
    recognizer.upPointer(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onCancel = (event: PointerEvent) => {
    forget(event);
    recognizer.cancelPointer(event.pointerId);
  };

  const onVisibilityChange = () => {
    if (document.visibilityState !== 'hidden') return;
    onPageHidden();
    const held = new Set(recognizer.trackedPointers);
    for (const pointer of touchPointers) if (!held.has(pointer)) touchPointers.delete(pointer);
  };

  const blockDefault = (event: Event) => {
    event.preventDefault();
  };

  const elementListeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    // Fires after pointerup too; by then the tap has ended and the recognizer ignores it.
    ['lostpointercapture', onCancel],
    ['contextmenu', blockDefault],
  ] as const;

  for (const [type, listener] of elementListeners) {
    element.addEventListener(type, listener as EventListener);
  }
  document.addEventListener('visibilitychange', onVisibilityChange);

  return () => {
    for (const [type, listener] of elementListeners) {
      element.removeEventListener(type, listener as EventListener);
    }
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
