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

export function leaveBag(bag: FairBag, seat: number): FairBag {
  if (!bag.seats.includes(seat)) return bag;
  const seats = bag.seats.filter((each) => each !== seat);
  return refilled(
    seats,
    bag.left.filter((each) => each !== seat),
  );
}

/**
 * The bag once the seats `leaving` have gone and the seats `joining` have come, at once: the
 * newcomers are still to be chosen, and the cycle ends only once every seat still there has been.
 */
export function rebag(
  bag: FairBag,
  leaving: readonly number[],
  joining: readonly number[],
): FairBag {
  if (leaving.length === 0 && joining.length === 0) return bag;
  const stays = (seat: number) => !leaving.includes(seat);
  return refilled(
    [...bag.seats.filter(stays), ...joining],
    [...bag.left.filter(stays), ...joining],
  );
}

/**
 * Draws `count` distinct winners: uniformly from the bag while it holds enough; when it holds
 * fewer, all of them, and the rest uniformly from the refilled bag among the seats not already
 * drawn. Each winner leaves the bag of the cycle it was drawn in.
 */
export function drawFair(
  bag: FairBag,
  count: number,
  subset: DrawSubset,
): { winners: number[]; bag: FairBag } {
  if (!Number.isInteger(count) || count < 0 || count > bag.seats.length) {
    throw new RangeError(`cannot draw ${count} of ${bag.seats.length} seats`);
  }
  if (bag.left.length >= count) {
    const winners = pickFrom(bag.left, count, subset);
    return { winners, bag: refilled(bag.seats, without(bag.left, winners)) };
  }
  const first = [...bag.left];
  const rest = pickFrom(without(bag.seats, first), count - first.length, subset);
  return { winners: [...first, ...rest], bag: refilled(bag.seats, without(bag.seats, rest)) };
}

function pickFrom(pool: readonly number[], count: number, subset: DrawSubset): number[] {
  return subset(pool.length, count).map((index) => {
    const seat = pool[index];
    if (seat === undefined) throw new RangeError(`index ${index} outside a pool of ${pool.length}`);
    return seat;
  });
}

function without(list: readonly number[], gone: readonly number[]): number[] {
  return list.filter((each) => !gone.includes(each));
}

function refilled(seats: readonly number[], left: readonly number[]): FairBag {
  return { seats, left: left.length > 0 ? left : [...seats] };
}
