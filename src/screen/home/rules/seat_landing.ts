import type { Offset } from '../../../toolkit/core/geometry';
import { tooNearASeat } from './seat_size';
import { MAX_SEATS } from './seats';

/** Where a finger lands on a board of seats, and so what it does. */
export type Landing<Seat> =
  /** Inside a seat's circle: its tap frees the seat, its long press names it. */
  | { readonly on: 'seat'; readonly seat: Seat }
  /** The board holds the most circles it takes: the finger takes none. */
  | { readonly on: 'full' }
  /** Nearer a seat than a seat may be taken: the finger takes none. */
  | { readonly on: 'tooClose' }
  /** Room for a circle of its own. */
  | { readonly on: 'free' };

/**
 * What a finger landing at `at` does on a board of seats with `circles` on it (seats and fingers
 * held), whose circles are drawn `size` across: the nearest seat whose circle it lands inside, of
 * equally near ones the later (drawn on top); else whether there is room for another circle.
 */
export function landingOf<Seat extends { readonly at: Offset }>(
  seats: readonly Seat[],
  circles: number,
  at: Offset,
  size: number,
): Landing<Seat> {
  let nearest: Seat | undefined;
  let distance = size / 2;
  for (const seat of seats) {
    const away = Math.hypot(seat.at.x - at.x, seat.at.y - at.y);
    if (away <= distance) {
      nearest = seat;
      distance = away;
    }
  }
  if (nearest !== undefined) return { on: 'seat', seat: nearest };
  if (circles >= MAX_SEATS) return { on: 'full' };
  if (
    tooNearASeat(
      seats.map((seat) => seat.at),
      at,
    )
  )
    return { on: 'tooClose' };
  return { on: 'free' };
}
