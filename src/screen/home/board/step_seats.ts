import type { DataTouch } from '../../../database/model/data_touch';
import { cleanName, sameName } from '../rules/names';
import type { Size } from '../rules/label_placement';
import { fitSeats } from '../rules/seat_fit';
import { landingOf } from '../rules/seat_landing';
import { MAX_SEATS } from '../rules/seats';
import {
  circlesChanged,
  clearResult,
  NOTICE_MS,
  pass,
  removeCircles,
  replaceCircles,
  showLine,
} from './board_ops';
import type { BoardState } from './board_state';
import type { Change } from './change';
import { isSeat, without } from './circle';
import { rest, stopResting } from './long_press';
import { dropUndo, offerUndo } from './undo';
import { gameInPlay, newGame, sameGame, storedGameOf, syncGame } from './seat_game';
import { circleById, circleSize, drawRunning, isFrozen, seatsOf } from './selectors';

/**
 * A finger landing on a board of seats: on a seat it may be freeing it, or naming it; too near a
 * seat, or past the most seats, it gets no circle and the board says why. True when the finger
 * is passed over, not given a circle.
 */
export function landed(change: Change, touch: DataTouch): boolean {
  const { state } = change;
  const landing = landingOf(
    seatsOf(state),
    state.circles.length,
    touch.position,
    circleSize(state),
  );
  if (landing.on === 'free') return false;
  if (landing.on === 'seat') {
    const { seat } = landing;
    pass(change, touch.pointer, seat.id);
    // Resting there long enough, it opens the seat's name sheet; not while a draw runs.
    if (drawRunning(change.state)) stopResting(change);
    else rest(change, touch.pointer, seat.id, touch.position);
    return true;
  }
  pass(change, touch.pointer);
  showLine(
    change,
    'notice',
    landing.on === 'tooClose' ? { kind: 'tooClose' } : { kind: 'seatLimit', seats: MAX_SEATS },
    NOTICE_MS,
  );
  return true;
}

/**
 * A tap by a finger that came down with no circle of its own. No tap frees a seat: one on a seat
 * says it is too near, and changes nothing (a player leaves through the name sheet). True when
 * it was such a finger.
 */
export function tappedOnSeat(change: Change, pointer: number): boolean {
  const passed = change.state.passing.find((finger) => finger.pointer === pointer);
  if (passed === undefined) return false;
  const seat = circleById(change.state, passed.seat);
  if (seat !== undefined && !isFrozen(change.state)) {
    showLine(change, 'notice', { kind: 'tooClose' }, NOTICE_MS);
  }
  return true;
}

/**
 * The name sheet's "leave seat": its seat goes, with its name, and the sheet closes; a result on
 * the board goes first. Nothing leaves while a draw runs, and the sheet stays open.
 */
export function leaveSeat(change: Change): void {
  const seat = circleById(change.state, change.state.sheet);
  if (seat !== undefined && drawRunning(change.state)) return;
  change.set({ sheet: undefined });
  if (seat === undefined || !isSeat(seat)) return;
  if (isFrozen(change.state)) clearResult(change);
  offerUndo(change, 'seatLeft');
  removeCircles(change, (circle) => circle.id === seat.id);
  change.enter('seatsChanged');
  circlesChanged(change);
}

/** The long press came due: the seat's name sheet opens, unless a draw runs or the seat went. */
export function longPressDue(change: Change, token: number): void {
  const { resting } = change.state;
  if (resting?.token !== token) return;
  change.set({ resting: undefined });
  const seat = circleById(change.state, resting.seat);
  if (seat === undefined || drawRunning(change.state) || !isSeat(seat)) return;
  change.set({ sheet: seat.id });
  // Its lift is no tap: the seat stays.
  pass(change, resting.pointer);
}

/**
 * The name sheet is done: its seat takes `name`, cleaned (an empty one removes it), and the sheet
 * closes; a name another seat holds, as players read it ("lan" is "Lan"), changes nothing.
 */
export function nameSeat(change: Change, name: string): void {
  const seat = circleById(change.state, change.state.sheet);
  if (seat?.seat === undefined) return;
  const cleaned = cleanName(name);
  const holders = change.state.circles.filter((circle) => circle.id !== seat.id);
  const taken = holders.some(({ name: held }) => held !== undefined && sameName(held, cleaned));
  if (cleaned !== '' && taken) return;
  replaceCircles(
    change,
    (circle) => circle.id === seat.id,
    (circle) => (cleaned === '' ? without(circle, 'name') : { ...circle, name: cleaned }),
  );
  change.set({ sheet: undefined });
}

/**
 * The board's size changed, or is told for the first time: the seats go with it, in their order
 * round the table, each on the board and kept apart as far as it allows, so that none is ever off
 * the screen; seats taken back from storage come from the board they were placed on. Fingers
 * held are where they are; a draw under way keeps its result, on its circles where they are now.
 */
export function resized(change: Change, board: Size): void {
  const from = change.state.board;
  if (from?.width === board.width && from.height === board.height) return;
  change.set({ board });
  // Seats taken back after the board changed would lie where it used to be.
  dropUndo(change);
  const seats = seatsOf(change.state);
  if (seats.length === 0) return;
  const places = fitSeats(
    seats.map(({ at }) => at),
    from,
    board,
  );
  const moved = new Map(seats.map(({ id }, i) => [id, places[i]]));
  replaceCircles(
    change,
    (circle) => moved.has(circle.id),
    (circle) => ({ ...circle, at: moved.get(circle.id) ?? circle.at }),
  );
}

/**
 * After every event the game follows the board: every circle is in it while seats are on, and
 * there is none without them; a name sheet whose seat went closes; a changed game is stored.
 */
export function followGame(change: Change, before: BoardState): void {
  const { draw, game } = change.state;
  if (change.settings.seats) syncGame(change);
  // A draw pressed in the game under way belongs to it, though every seat has gone.
  else if (gameInPlay(change.state) || draw?.generation === game.generation) newGame(change);
  const { sheet } = change.state;
  const seat = circleById(change.state, sheet);
  if (sheet !== undefined && !(change.settings.seats && seat !== undefined && isSeat(seat))) {
    change.set({ sheet: undefined });
  }
  const after = change.state;
  // Without seats, before and after, there is no game: it was stored empty as they went off.
  if (!after.settings.seats && !before.settings.seats) return;
  if (after.circles === before.circles && after.game === before.game) return;
  const stored = storedGameOf(after, change.now);
  if (!sameGame(stored, storedGameOf(before, change.now)))
    change.tell({ kind: 'store', game: stored });
}
