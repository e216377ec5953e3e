import { VI_WORD_PAIRS } from './vi';

const NO_BREAK_SPACE = '\u00a0';

/**
 * `line` with a no-break space inside each word pair of `pairs` it holds (the board's lines' by
 * default), so that it wraps between words and never inside one: a pair of one language never
 * occurs in a line of another.
 */
export function keepWordPairs(line: string, pairs: readonly string[] = VI_WORD_PAIRS): string {
  let kept = line;
  for (const pair of pairs) kept = kept.replaceAll(pair, pair.replace(' ', NO_BREAK_SPACE));
  return kept;
}
