import type { Offset } from '../../../toolkit/core/geometry';
import { TAP_SLOP } from '../../../toolkit/core/tap_recognizer';
import type { Change } from './change';

/** How long a finger rests on a seat, within the tap slop, to open its name sheet. */
export const LONG_PRESS_MS = 600;

/** A finger came down on the seat `seat` at `at`: resting there, it becomes a long press. */
export function rest(change: Change, pointer: number, seat: number, at: Offset): void {
  stopResting(change);
  const token = change.after('longPress', LONG_PRESS_MS);
  change.set({ resting: { pointer, seat, at, token } });
}

/** A followed finger moved: past the tap slop, it is no long press. */
export function restMoved(change: Change, pointer: number, to: Offset): void {
  const { resting } = change.state;
  if (resting?.pointer !== pointer) return;
  if (Math.hypot(to.x - resting.at.x, to.y - resting.at.y) > TAP_SLOP) stopResting(change);
}

/** A finger ended before its long press. */
export function restEnded(change: Change, pointer: number): void {
  if (change.state.resting?.pointer === pointer) stopResting(change);
}

export function stopResting(change: Change): void {
  if (change.state.resting === undefined) return;
  change.cancel('longPress');
  change.set({ resting: undefined });
}
