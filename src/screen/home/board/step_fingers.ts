import type { DataTouch } from '../../../database/model/data_touch';
import { TAP_SLOP } from '../../../toolkit/core/tap_recognizer';
import {
  addCircle,
  circlesChanged,
  clearResult,
  endPass,
  letGo,
  pass,
  removeCircles,
  replaceCircles,
  wipe,
} from './board_ops';
import type { Change } from './change';
import { without } from './circle';
import { restEnded, restMoved } from './long_press';
import { dropUndo } from './undo';
import { ignoresLateFingers, isFrozen } from './selectors';
import { landed, tappedOnSeat } from './step_seats';

/** The tracker: a finger came down, or the last one down has ended. */
export function fingersTold(change: Change, down: boolean): void {
  change.set({ fingersDown: down });
  if (down) {
    change.enter('fingerDown');
    return;
  }
  change.enter('lastLift');
  if (!change.shown) letGo(change);
}

export function fingerDown(change: Change, touch: DataTouch): void {
  if (ignoresLateFingers(change.state)) {
    pass(change, touch.pointer);
    return;
  }
  if (isFrozen(change.state)) {
    // With seats the next finger after a result only takes the result away: wherever it lands,
    // it takes no seat and frees none, and the seats stay.
    if (change.settings.seats) {
      clearResult(change);
      pass(change, touch.pointer);
      return;
    }
    wipe(change);
  }
  if (change.settings.seats && landed(change, touch)) return;
  addCircle(change, touch.pointer, touch.position);
  circlesChanged(change);
}

/**
 * A lift that was a tap, told before the lift itself. With seats its circle stays as a seat: no
 * finger holds it any more, and the lift that follows only ends the finger.
 */
export function tapped(change: Change, touch: DataTouch): void {
  if (tappedOnSeat(change, touch.pointer)) return;
  const { pointer } = touch;
  const held = change.state.circles.find((circle) => circle.pointer === pointer);
  if (!change.settings.seats || held === undefined) return;
  // A seat taken puts the last offer away: undoing past it would drop this seat too. No offer of
  // its own: a button that came up while seats are taken would lie under the next player's tap.
  // A seat taken by mistake leaves through its name sheet.
  dropUndo(change);
  replaceCircles(
    change,
    (circle) => circle.id === held.id,
    (circle) => without(circle, 'pointer'),
  );
  pass(change, pointer);
  // A seat taken is a change of seats: the automatic start waits again from its beginning.
  circlesChanged(change);
}

// Matched by pointer id: a finger that moved a pixel before lifting no longer matches its press
// position, and a ghost circle left behind could win the next draw. A seat has no finger's id.
export function fingerEnded(change: Change, pointer: number): void {
  restEnded(change, pointer);
  if (endPass(change, pointer)) return;
  if (isFrozen(change.state)) {
    replaceCircles(
      change,
      (circle) => circle.pointer === pointer,
      (circle) => ({ ...without(circle, 'pointer'), left: true }),
    );
    return;
  }
  removeCircles(change, (circle) => circle.pointer === pointer);
  circlesChanged(change);
}

/**
 * A followed finger moved: its circle goes with it, unless a draw has frozen the board. One that
 * has wandered as far from where it was still as an unfollowed finger may is no longer still, so
 * an automatic start waits again; a trembling fingertip never does.
 */
export function moved(change: Change, touch: DataTouch): void {
  const { pointer, position } = touch;
  restMoved(change, pointer, position);
  if (isFrozen(change.state)) return;
  const circle = change.state.circles.find((c) => c.pointer === pointer);
  if (circle === undefined) return;
  const still = circle.rest ?? circle.at;
  replaceCircles(
    change,
    (c) => c.id === circle.id,
    (c) => ({ ...c, at: position, rest: still }),
  );
  if (Math.hypot(position.x - still.x, position.y - still.y) > TAP_SLOP) circlesChanged(change);
}
