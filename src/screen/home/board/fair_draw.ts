import {
  fairAsk as fairSubset,
  fairCount,
  fairOutcome as fairResult,
  fairRest,
} from '../rules/seat_play';
import type { Outcome } from '../rules/draw_rules';
import type { FairBag } from '../rules/fair_bag';
import type { RandomAnswer } from './board_events';
import type { BoardState } from './board_state';
import type { RandomAsk } from './effects';

/**
 * Under fair turns the chosen come from the bag: a uniform subset of the seats not yet chosen,
 * and in an order or teams the rest from the mode's own draw among the others.
 */
export function fairAsk({ settings, circles, game }: BoardState): RandomAsk {
  const count = circles.length;
  const ask = fairSubset(game.bag, fairCount(settings, count));
  return { kind: 'subset', ...ask, rest: fairRest(settings, count) };
}

/** A fair draw's result, and the bag once its chosen have had their turn. */
export function fairOutcome(
  { settings, circles, game }: BoardState,
  { picked, rest }: Extract<RandomAnswer, { kind: 'subset' }>,
): { outcome: Outcome; turns: FairBag } {
  const fair = fairResult(settings, circles, game.bag, picked, rest);
  return { outcome: fair.outcome, turns: fair.bag };
}
