import { describe, expect, it } from 'vitest';
import { randomIndex, randomSubset } from '../../../toolkit/device/random';
import {
  EMPTY_BAG,
  drawFair,
  leaveBag,
  rebag,
  subsetBy,
  type DrawSubset,
  type FairBag,
} from './fair_turns';

const crypto: DrawSubset = (n, k) => randomSubset(n, k);
// The board's own: made from its uniform index draw.
const byIndex = subsetBy((count) => randomIndex(count));
const bagOf = (seats: number[], left: number[] = seats): FairBag => ({ seats, left });

/** A small seeded generator for the game's own choices (who joins, leaves, how many win). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('the bag of fair turns', () => {
  it('over 1,000 cycles with seats joining and leaving, chooses every seat once per cycle', () => {
    const random = seeded(27);
    let bag = EMPTY_BAG;
    let next = 1;
    const present = new Set<number>();
    const join = () => {
      present.add(next);
      bag = rebag(bag, [], [next++]);
    };
    for (let i = 0; i < 5; i++) join();
    // The seats chosen in the cycle under way, as an onlooker counts them: a cycle ends once
    // every seat present has had its turn.
    let chosen = new Set<number>();
    let cycles = 0;
    const cycleEnds = () => {
      if ([...present].some((seat) => !chosen.has(seat))) return;
      chosen = new Set();
      cycles += 1;
    };
    while (cycles < 1000) {
      const roll = random();
      if (roll < 0.1 && present.size < 20) join();
      else if (roll < 0.2 && present.size > 4) {
        const gone = [...present][Math.floor(random() * present.size)]!;
        present.delete(gone);
        chosen.delete(gone);
        bag = leaveBag(bag, gone);
        cycleEnds();
      }
      const count = 1 + Math.floor(random() * 3);
      const drawn = drawFair(bag, count, crypto);
      bag = drawn.bag;
      expect(new Set(drawn.winners).size).toBe(count);
      for (const winner of drawn.winners) {
        expect(present.has(winner)).toBe(true);
        expect(chosen.has(winner)).toBe(false);
        chosen.add(winner);
        cycleEnds();
      }
      expect([...bag.left].sort((a, b) => a - b)).toEqual(
        [...present].filter((seat) => !chosen.has(seat)).sort((a, b) => a - b),
      );
    }
  });

  it('takes a newcomer as still to be chosen, and refills when the last seat left in the cycle goes', () => {
    const bag = rebag(bagOf([1, 2, 3], [3]), [], [4]);
    expect(bag).toEqual(bagOf([1, 2, 3, 4], [3, 4]));
    // The last one left goes as a newcomer comes: the cycle goes on, for the newcomer.
    expect(rebag(bagOf([1, 2, 3], [3]), [3], [4])).toEqual(bagOf([1, 2, 4], [4]));
    expect(rebag(bag, [], [])).toBe(bag);
    expect(leaveBag(leaveBag(bag, 4), 3)).toEqual(bagOf([1, 2], [1, 2]));
    expect(leaveBag(bag, 9)).toBe(bag);
    expect(leaveBag(bagOf([5], [5]), 5)).toEqual(EMPTY_BAG);
  });

  it('draws the rest from the refilled bag, never one seat twice in a draw', () => {
    // Seat 2 is the last of its cycle; the second winner comes from the new one, and seat 2 stays
    // in the new bag, since it has not been chosen in it.
    const first: DrawSubset = (n, k) => Array.from({ length: k }, (_, i) => n - 1 - i);
    const drawn = drawFair(bagOf([1, 2, 3, 4], [2]), 2, first);
    expect(drawn.winners).toEqual([2, 4]);
    expect(drawn.bag).toEqual(bagOf([1, 2, 3, 4], [1, 2, 3]));
    expect(drawFair(bagOf([1, 2], [1]), 2, crypto).bag).toEqual(bagOf([1, 2], [1]));
    expect(() => drawFair(bagOf([1, 2]), 3, crypto)).toThrow(RangeError);
  });

  // Critical values at p = 1e-9 for outcomes − 1 degrees of freedom, as the draws' own tests.
  it.each<[string, FairBag, number, number, number]>([
    ['one of a fresh bag of 7', bagOf([1, 2, 3, 4, 5, 6, 7]), 1, 7, 53.4],
    ['one of the 4 left of 9', bagOf([1, 2, 3, 4, 5, 6, 7, 8, 9], [2, 4, 6, 8]), 1, 4, 44.8],
    ['2 of the 5 left', bagOf([1, 2, 3, 4, 5, 6], [1, 3, 4, 5, 6]), 2, 10, 60.7],
    ['the last one and one of the 4 others', bagOf([1, 2, 3, 4, 5], [3]), 2, 4, 44.8],
  ])('%s: uniform within the bag (chi-square)', (_, bag, count, outcomes, critical) => {
    expect(chiSquare(bag, count, outcomes, crypto)).toBeLessThanOrEqual(critical);
  });

  it('draws as uniformly by subsets made from one index draw (chi-square)', () => {
    const bag = bagOf([1, 2, 3, 4, 5, 6], [1, 3, 4, 5, 6]);
    expect(chiSquare(bag, 2, 10, byIndex)).toBeLessThanOrEqual(60.7);
    expect(chiSquare(bagOf([1, 2, 3, 4, 5, 6, 7]), 1, 7, byIndex)).toBeLessThanOrEqual(53.4);
  });
});

/** Pearson's statistic of the winners drawn from `bag`, every possible set of them seen. */
function chiSquare(bag: FairBag, count: number, outcomes: number, subset: DrawSubset): number {
  const perOutcome = 2000;
  const tally = new Map<string, number>();
  for (let i = 0; i < outcomes * perOutcome; i++) {
    const key = drawFair(bag, count, subset)
      .winners.sort((a, b) => a - b)
      .join(',');
    tally.set(key, (tally.get(key) ?? 0) + 1);
  }
  expect(tally.size).toBe(outcomes);
  return [...tally.values()].reduce((sum, n) => sum + (n - perOutcome) ** 2 / perOutcome, 0);
}
