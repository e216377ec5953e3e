import type { Settings } from '../../../settings/settings';
import type { Outcome } from './draw_rules';
import { drawFair, type FairBag } from './fair_turns';
import type { DrawnPlayer } from './result_words';

/** What a draw needs to know of a circle to tell who it is. */
export interface Player {
  readonly seat?: number;
  readonly name?: string;
}

/** Fair turns apply: seats on, and a mode that chooses winners. */
export function fairTurnsApply(settings: Readonly<Settings>): boolean {
  return (
    settings.seats && settings.fairTurns && (settings.mode === 'one' || settings.mode === 'several')
  );
}

/** How many winners a fair draw chooses. */
export function fairCount(settings: Readonly<Settings>): number {
  return settings.mode === 'one' ? 1 : settings.winnerCount;
}

/**
 * The uniform draw a fair draw of `count` winners asks for: `k` of `n` from the bag's seats not
 * yet chosen, or, when the bag holds fewer than `count`, the rest from the seats already chosen.
 */
export function fairAsk(bag: FairBag, count: number): { n: number; k: number } {
  if (bag.left.length >= count) return { n: bag.left.length, k: count };
  return { n: bag.seats.length - bag.left.length, k: count - bag.left.length };
}

/**
 * The result of a fair draw among `players` (the draw's circles, each with its seat number),
 * given the uniform subset `picked` that `fairAsk` asked for, and the bag once its winners have
 * had their turn.
 */
export function fairOutcome(
  settings: Readonly<Settings>,
  players: readonly Player[],
  bag: FairBag,
  picked: readonly number[],
): { outcome: Outcome; bag: FairBag } {
  const drawn = drawFair(bag, fairCount(settings), () => picked);
  const winners = drawn.winners.map((seat) => players.findIndex((player) => player.seat === seat));
  const mode = settings.mode === 'several' ? 'several' : 'one';
  return { outcome: { mode, winners: winners.sort((a, b) => a - b) }, bag: drawn.bag };
}

/** Who each circle of a draw is, for its result in words. */
export function playersOf(circles: readonly Player[]): DrawnPlayer[] {
  return circles.map(({ seat, name }) => ({
    ...(seat === undefined ? {} : { seat }),
    ...(name === undefined ? {} : { name }),
  }));
}
