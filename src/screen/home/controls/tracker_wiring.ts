import { bindPointers } from '../../../toolkit/input/pointer_binding';
import type { MultiTouchGestureRecognizer } from '../../../util/multi_touch';
import type { HomeScreenState } from '../home_screen_state';
import { TouchLimitWatch } from '../board/touch_limit';

/** Points the tracker's reports at the board's handlers. */
export function connectTracker(tracker: MultiTouchGestureRecognizer, state: HomeScreenState): void {
  tracker.onMultiTouch = state.isMultiTouch;
  tracker.onTouchDown = state.addDataTouch;
  tracker.onTouchUp = state.removeDataTouch;
  tracker.onTouchTap = state.tapDataTouch;
  tracker.onTouchCancel = state.cancelDataTouch;
  tracker.onTouchMove = state.moveDataTouch;
  tracker.followsMoves = state.followsFingers;
  state.readFingersFrom(tracker);
}

/**
 * The page was hidden, and the browser may never report how the fingers it held end, so they are
 * let go; but not while a draw is frozen on the board: players who come back with their fingers
 * still down must see who won. Fingers that lifted meanwhile are cleared by the next touch, which
 * the browser then reports as the only one down.
 */
export function pageHidden(tracker: MultiTouchGestureRecognizer, state: HomeScreenState): void {
  if (!state.pickStarted) tracker.cancelAll();
}

/**
 * Feeds the play surface's pointer events to its tracker; returns the function that detaches.
 * `deviceTouchLimit` is how many touches the device says it tracks (0 where it does not say).
 */
export function bindPlaySurface(
  element: HTMLElement,
  tracker: MultiTouchGestureRecognizer,
  state: HomeScreenState,
  deviceTouchLimit = 0,
): () => void {
  const limit = new TouchLimitWatch(state.touchLimitReached, deviceTouchLimit);
  const unbind = bindPointers(element, tracker, {
    onPageHidden: () => {
      pageHidden(tracker, state);
    },
    onAdded: () => {
      limit.added();
    },
    onCancelled: (trackedBefore, timeStamp) => {
      limit.cancelled(trackedBefore, timeStamp);
    },
  });
  return () => {
    unbind();
    tracker.cancelAll();
  };
}
