/** Fills the array with uniformly random 32-bit words. */
export type RandomWords = (words: Uint32Array) => Uint32Array;

export const cryptoWords: RandomWords = (words) => crypto.getRandomValues(words);

/** How many values a random word takes. */
export const RANGE = 2 ** 32;

/**
 * A uniform integer in [0, count). Words from the top partial block of the 32-bit range are
 * drawn again, so no index is favoured the way a plain modulo would favour the low ones.
 */
export function randomIndex(count: number, words: RandomWords = cryptoWords): number {
  if (!Number.isInteger(count) || count < 1 || count > RANGE) {
    throw new RangeError(`cannot draw an index below ${count}`);
  }
  const accepted = RANGE - (RANGE % count);
  const word = new Uint32Array(1);
  for (;;) {
    const value = words(word)[0] ?? 0;
    if (value < accepted) return value % count;
  }
}
