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
import { afterRound, sameGame, storedGameOf, syncGame } from './seat_game';
import type { SeatRules } from './seat_rules';
import { circleById, circleSize, drawRunning, isFrozen, seatsOf } from './selectors';
import { fairAsk, fairOutcome } from './fair_draw';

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
 * The board is now `change.state.board`, having been `from`: the seats go with it, in their order
 * round the table, each on the board and kept apart as far as it allows; seats taken back from
 * storage come from the board they were placed on. Fingers held are where they are; a draw under
 * way keeps its result, on its circles where they are now.
 */
export function fitSeatsTo(change: Change, from: Size | undefined): void {
  const { board } = change.state;
  const seats = seatsOf(change.state);
  if (seats.length === 0 || board === undefined) return;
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

/** A changed game is stored; without seats, before and after, there is none: it went empty. */
export function storeGame(change: Change, before: BoardState): void {
  const after = change.state;
  if (!after.settings.seats && !before.settings.seats) return;
  if (after.circles === before.circles && after.game === before.game) return;
  const stored = storedGameOf(after, change.now);
  if (!sameGame(stored, storedGameOf(before, change.now)))
    change.tell({ kind: 'store', game: stored });
}

/**
 * "Undo": the seats, their names, the bag of fair turns and the history come back exactly as
 * they were before the last change of seats; the fingers held stay as they are.
 */
export function undo(change: Change): void {
  const { undo: offer, circles } = change.state;
  if (offer === undefined || isFrozen(change.state)) return;
  dropUndo(change);
  // Fingers held since the offer join the game it brings back anew, with numbers of their own.
  const held = circles
    .filter((circle) => !isSeat(circle))
    .map((circle) =>
      (circle.player ?? Infinity) <= offer.game.players
        ? circle
        : without(circle, 'seat', 'player'),
    );
  change.set({
    circles: [...offer.seats, ...held].sort((a, b) => a.id - b.id),
    game: offer.game,
    sheet: undefined,
  });
  change.enter('seatsChanged');
  circlesChanged(change);
}

/** The game of seats' part of the board's step, as the board is given it. */
export const seatRules: SeatRules = {
  landed,
  nameSeat,
  leaveSeat,
  undo,
  longPressDue,
  fitSeats: fitSeatsTo,
  syncGame,
  storeGame,
  afterRound,
  fairAsk,
  fairOutcome,
};
