import type { MultiTouchGestureRecognizer } from '../../util/multi_touch';
import type { HomeScreenState } from './home_screen_state';

/** Points the tracker's four reports at the board's handlers. */
export function connectTracker(tracker: MultiTouchGestureRecognizer, state: HomeScreenState): void {
  tracker.onMultiTouch = state.isMultiTouch;
  tracker.onTouchDown = state.addDataTouch;
  tracker.onTouchUp = state.removeDataTouch;
  tracker.onTouchCancel = state.cancelDataTouch;
}
