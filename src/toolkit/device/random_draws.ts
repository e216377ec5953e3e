import { RANGE, cryptoWords, randomIndex, type RandomWords } from './random';

// The draws of a mode beyond one winner, each made of unbiased index draws.

function swap(list: number[], i: number, j: number): void {
  const held = list[i] ?? 0;
  list[i] = list[j] ?? 0;
  list[j] = held;
}

function checkCount(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} ${value} is not a whole number in [${min}, ${max}]`);
  }
}

/** A uniformly random order of 0 … n − 1 (Fisher–Yates over unbiased indices). */
export function randomPermutation(n: number, words: RandomWords = cryptoWords): number[] {
  checkCount('length', n, 0, RANGE);
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    swap(order, i, randomIndex(i + 1, words));
  }
  return order;
}

/** A uniformly random k-subset of 0 … n − 1, in ascending order. */
export function randomSubset(n: number, k: number, words: RandomWords = cryptoWords): number[] {
  checkCount('length', n, 0, RANGE);
  checkCount('subset size', k, 0, n);
  const pool = Array.from({ length: n }, (_, i) => i);
  // The first k steps of Fisher–Yates: each k-prefix is equally likely.
  for (let i = 0; i < k; i++) {
    swap(pool, i, i + randomIndex(n - i, words));
  }
  return pool.slice(0, k).sort((a, b) => a - b);
}

/**
 * Assigns each of n members a group in [0, groups) so that group sizes differ by at most one,
 * uniformly among all such assignments. Members are dealt out in a random order to the groups in
 * a random order, so which groups get the one extra member is random too.
 */
export function randomBalancedSplit(
  n: number,
  groups: number,
  words: RandomWords = cryptoWords,
): number[] {
  checkCount('length', n, 0, RANGE);
  checkCount('group count', groups, 1, RANGE);
  const members = randomPermutation(n, words);
  const labels = randomPermutation(groups, words);
  const group = new Array<number>(n).fill(0);
  members.forEach((member, slot) => {
    group[member] = labels[slot % groups] ?? 0;
  });
  return group;
}
