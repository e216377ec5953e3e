import type { SeatChange } from './board_state';
import type { Change } from './change';
import { seatsOf } from './selectors';

/** How long a new game can be taken back: long enough to see what the reset did. */
export const NEW_GAME_UNDO_MS = 10_000;
/** How long a seat left can be taken back. */
export const SEAT_UNDO_MS = 5000;

/**
 * A change of seats is about to be made: the seats and the game as they are now are kept, so that
 * one step back restores them, for a few seconds. A new game with nothing in it is no change.
 */
export function offerUndo(change: Change, kind: SeatChange): void {
  const { state } = change;
  if (!state.settings.seats) return;
  const seats = seatsOf(state);
  if (kind === 'newGame' && seats.length === 0 && state.game.rounds.length === 0) return;
  const ms = kind === 'newGame' ? NEW_GAME_UNDO_MS : SEAT_UNDO_MS;
  const token = change.after('undo', ms);
  change.set({ undo: { change: kind, seats, game: state.game, token } });
}

/** The offer is gone: its time is up, a draw has started, or seats went off. */
export function dropUndo(change: Change): void {
  if (change.state.undo === undefined) return;
  change.cancel('undo');
  change.set({ undo: undefined });
}

export function undoDue(change: Change, token: number): void {
  if (change.state.undo?.token === token) change.set({ undo: undefined });
}
