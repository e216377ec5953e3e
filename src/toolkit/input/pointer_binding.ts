import type { MultiTapGestureRecognizer } from '../core/tap_recognizer';

export interface PointerBindingOptions {
  /**
   * Called when the page is hidden. A hidden page may never hear how its pointers end, so by
   * default every tracked pointer is cancelled.
   */
  onPageHidden?: () => void;
  /** After a pointer has been tracked. */
  onAdded?: () => void;
  /**
   * The browser cancelled a tracked pointer: how many were tracked just before, and the event's
   * time stamp (shared by the cancels of one touch event).
   */
  onCancelled?: (trackedBefore: number, timeStamp: number) => void;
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
    onAdded,
    onCancelled,
  }: PointerBindingOptions = {},
) {
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    // Browsers can end a pointer without telling the page: iOS WebKit loses the end of a touch
    // that another gesture recognizer takes over (https://bugs.webkit.org/show_bug.cgi?id=306373),
    // and pointers lost that way are left open (https://github.com/w3c/pointerevents/issues/407).
    // A primary touch means the browser knows of no other finger down, so whatever is still
    // tracked here is stale.
    if (event.pointerType === 'touch' && event.isPrimary) recognizer.cancelAll();
    recognizer.addPointer(event.pointerId, { x: event.clientX, y: event.clientY });
    onAdded?.();
    // Capture keeps the finger's events here even when it slides over a control. The finger
    // counts whether or not the browser grants it: it throws for a pointer it no longer holds.
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // The pointer's end, or the next primary touch, still closes its tap.
    }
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
    recognizer.upPointer(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onCancel = (event: PointerEvent) => {
    if (event.type === 'pointercancel' && recognizer.trackedPointers.includes(event.pointerId)) {
      onCancelled?.(recognizer.trackedCount, event.timeStamp);
    }
    recognizer.cancelPointer(event.pointerId);
  };

  const onVisibilityChange = () => {
    if (document.visibilityState !== 'hidden') return;
    onPageHidden();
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
