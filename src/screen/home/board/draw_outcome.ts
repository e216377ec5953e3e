import { cryptoWords, randomIndex, type RandomWords } from '../../../toolkit/device/random';
import {
  randomBalancedSplit,
  randomPermutation,
  randomSubset,
} from '../../../toolkit/device/random_draws';
import type { DrawSettings, Outcome } from '../rules/draw_rules';

/** Draws the result of one press over `count` circles. */
export function drawOutcome(
  settings: DrawSettings,
  count: number,
  words: RandomWords = cryptoWords,
): Outcome {
  switch (settings.mode) {
    case 'one':
      return { mode: 'one', winners: [randomIndex(count, words)] };
    case 'several':
      return { mode: 'several', winners: randomSubset(count, settings.winnerCount, words) };
    case 'teams':
      return { mode: 'teams', teams: randomBalancedSplit(count, settings.teamCount, words) };
    case 'order': {
      const places = randomPermutation(count, words);
      return { mode: 'order', places, winners: [places.indexOf(0)] };
    }
  }
}
