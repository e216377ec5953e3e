/**
 * Fair turns: every seat is chosen once before any seat is chosen twice. The bag holds the seats
 * not yet chosen in this cycle and is refilled with every seat once it empties, so it is never
 * empty while there are seats. Seats are named by number; a number freed and taken again is a new
 * seat, and joins the bag.
 */
export interface FairBag {
  /** Every seat in the game, in the order they joined. */
  readonly seats: readonly number[];
  /** The seats not yet chosen in this cycle; never empty while `seats` is not. */
  readonly left: readonly number[];
}

/** A uniform k-subset of 0 … n − 1 (the app's is crypto-random, by rejection sampling). */
export type DrawSubset = (n: number, k: number) => readonly number[];

export const EMPTY_BAG: FairBag = { seats: [], left: [] };

/** The uniform k-subset made from a uniform index draw: the first k steps of Fisher–Yates. */
export function subsetBy(drawIndex: (count: number) => number): DrawSubset {
  return (n, k) => {
    const pool = Array.from({ length: n }, (_, i) => i);
    for (let i = 0; i < k; i++) {
      const j = i + drawIndex(n - i);
      [pool[i], pool[j]] = [pool[j] ?? j, pool[i] ?? i];
    }
    return pool.slice(0, k);
  };
}
