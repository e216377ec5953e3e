import type { Offset } from '../../../toolkit/core/geometry';

/** How wide a seat's circle is drawn: as wide as a board of fingers' while seats are few. */
export const SEAT_SIZE = { max: 150, min: 72 } as const;
/** A tap nearer a seat's centre than this takes no seat of its own. */
export const MIN_SEAT_DISTANCE = SEAT_SIZE.min;
// Two circles of one size d whose centres lie D apart overlap by d − D: at most d / 5.
const MOST_OVERLAP = 1 / 5;

/**
 * The size every circle of a board of seats is drawn at: the largest, up to 150 px, at which no
 * two of them overlap by more than a fifth of it, and never under 72 px (held fingers may rest
 * nearer each other than a tap may take a seat).
 */
export function seatSize(centres: readonly Offset[]): number {
  let nearest = Infinity;
  centres.forEach((a, i) => {
    for (const b of centres.slice(i + 1))
      nearest = Math.min(nearest, Math.hypot(a.x - b.x, a.y - b.y));
  });
  const fits = nearest / (1 - MOST_OVERLAP);
  return Math.min(SEAT_SIZE.max, Math.max(SEAT_SIZE.min, Math.floor(fits)));
}

/** Whether a tap at `at` is too near a seat to take one: closer than 72 px to its centre. */
export function tooNearASeat(seats: Iterable<Offset>, at: Offset): boolean {
  for (const seat of seats) {
    if (Math.hypot(seat.x - at.x, seat.y - at.y) < MIN_SEAT_DISTANCE) return true;
  }
  return false;
}
