import { describe, expect, it } from 'vitest';
import { randomIndex, type RandomWords } from './random';
import { randomBalancedSplit, randomPermutation, randomSubset } from './random_draws';

/** A source that hands out the given words in turn. */
const scripted =
  (...values: number[]): RandomWords =>
  (words) => {
    words[0] = values.shift() ?? 0;
    return words;
  };

describe('randomIndex', () => {
  it('rejects words from the top partial block instead of folding them onto low indices', () => {
    // For count 3, 2^32 mod 3 = 1: only the very last word would favour index 0.
    expect(randomIndex(3, scripted(2 ** 32 - 1, 7))).toBe(1);
    expect(randomIndex(3, scripted(2 ** 32 - 2))).toBe((2 ** 32 - 2) % 3);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses to draw below %s', (count) => {
    expect(() => randomIndex(count)).toThrow(RangeError);
  });

  it.each([1, 2, 7, 10, 13])('stays inside [0, %i) and is uniform (chi-square)', (count) => {
    const draws = 20_000 * count;
    const seen = new Array<number>(count).fill(0);
    let outside = 0;
    for (let i = 0; i < draws; i++) {
      const index = randomIndex(count);
      if (index in seen) seen[index]! += 1;
      else outside += 1;
    }
    expect(outside).toBe(0);
    const expected = draws / count;
    const chiSquare = seen.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // Critical values at p = 1e-9 for count − 1 degrees of freedom (0 for a single index), so
    // the whole table raises a false alarm less than once in a hundred million runs.
    const critical: Record<number, number> = { 1: 0, 2: 37.4, 7: 53.4, 10: 60.7, 13: 67.4 };
    expect(chiSquare).toBeLessThanOrEqual(critical[count]!);
  });
});

/** Word sources that cycle through `values`, so a test can steer each index drawn. */
const cycling =
  (...values: number[]): RandomWords =>
  (words) => {
    const value = values.shift() ?? 0;
    values.push(value);
    words[0] = value;
    return words;
  };

describe('draws over a whole list', () => {
  it('turns the indices drawn into a Fisher–Yates order', () => {
    // Indices drawn: j = 0 below 4, then 0 below 3, then 0 below 2.
    expect(randomPermutation(4, cycling(0))).toEqual([1, 2, 3, 0]);
    expect(randomPermutation(0)).toEqual([]);
  });

  it('picks distinct members in ascending order, whatever the words', () => {
    expect(randomSubset(6, 3, cycling(5, 3, 1))).toEqual([3, 4, 5]);
    for (let run = 0; run < 200; run++) {
      const subset = randomSubset(8, 4);
      expect(new Set(subset).size).toBe(4);
      expect(subset).toEqual([...subset].sort((a, b) => a - b));
      expect(subset.every((i) => i >= 0 && i < 8)).toBe(true);
    }
  });

  it.each([
    [5, 2],
    [7, 3],
    [10, 5],
    [3, 5],
  ])('splits %i members into %i groups whose sizes differ by at most one', (n, groups) => {
    for (let run = 0; run < 200; run++) {
      const split = randomBalancedSplit(n, groups);
      const sizes = Array.from({ length: groups }, (_, g) => split.filter((x) => x === g).length);
      expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
      expect(sizes.reduce((a, b) => a + b)).toBe(n);
    }
  });

  it.each([
    ['a subset larger than the list', () => randomSubset(3, 4)],
    ['a negative length', () => randomPermutation(-1)],
    ['no groups', () => randomBalancedSplit(4, 0)],
  ])('refuses %s', (_, draw) => {
    expect(draw).toThrow(RangeError);
  });
});
