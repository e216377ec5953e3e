import type { Offset } from '../../../toolkit/core/geometry';

/**
 * One circle on the board: a held finger's, a seat's, or one whose finger went during a draw.
 * A change replaces it, never alters it.
 */
export interface Circle {
  /** Its own for as long as the board lasts; never given to another circle. */
  readonly id: number;
  /** The finger that holds it; none once that finger has gone (a seat, or one that left). */
  readonly pointer?: number;
  /** Where it is drawn: where its finger came down, or where a followed finger is now. */
  readonly at: Offset;
  /** Where a followed finger was when the board last changed, once it has moved since. */
  readonly rest?: Offset;
  /** Its number in the game of seats, while seats are on. */
  readonly seat?: number;
  /** Who sits in it in the game of seats: each circle that joins is a player of its own. */
  readonly player?: number;
  /** Its player's name, on a seat that has one. */
  readonly name?: string;
  /** Its place in the order of arrival since the board was last empty, from 0: its colour. */
  readonly arrival: number;
  /** Its finger ended, not in a tap, while a draw froze the board: it goes with the result. */
  readonly left?: true;
}

/** A seat: a circle no finger holds, kept from round to round. */
export function isSeat(circle: Circle): boolean {
  return circle.pointer === undefined && circle.left !== true;
}

/** The same circle without the fields `keys` name (its finger, its resting place, its seat…). */
export function without<K extends keyof Circle>(
  circle: Circle,
  ...keys: readonly K[]
): Omit<Circle, K> {
  const kept = Object.entries(circle).filter(([key]) => !(keys as readonly string[]).includes(key));
  return Object.fromEntries(kept) as Omit<Circle, K>;
}
