import { circlesChanged } from './board_ops';
import type { SeatChange } from './board_state';
import type { Change } from './change';
import { isSeat, without } from './circle';
import { isFrozen, seatsOf } from './selectors';

/** How long a new game can be taken back: long enough to see what the reset did. */
export const NEW_GAME_UNDO_MS = 10_000;
/** How long a seat taken or left can be taken back. */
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
