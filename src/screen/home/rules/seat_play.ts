import type { Settings } from '../../../settings/settings';
import type { DrawSettings, Outcome } from './draw_rules';
import { drawFair, type FairBag } from './fair_turns';
import type { DrawnPlayer } from './result_words';

/** What a draw needs to know of a circle to tell who it is. */
export interface Player {
  readonly seat?: number;
  readonly name?: string;
  readonly player?: number;
}

/** Fair turns apply: seats on, and fair turns chosen. */
export function fairTurnsApply(settings: Readonly<Settings>): boolean {
  return settings.seats && settings.fairTurns;
}

/**
 * How many seats a fair draw among `circles` takes from the bag: the winners; in an order the
 * first place; in teams the members of team 1, which is so never the same side twice in a cycle.
 */
export function fairCount(settings: Readonly<Settings>, circles: number): number {
  switch (settings.mode) {
    case 'one':
    case 'order':
      return 1;
    case 'several':
      return settings.winnerCount;
    case 'teams':
      return Math.ceil(circles / settings.teamCount);
  }
}

/**
 * The rest of a fair draw, drawn as a mode of its own among the circles the bag did not take:
 * the order of the other places, or the other teams. None for winners alone.
 */
export function fairRest(
  settings: Readonly<Settings>,
  circles: number,
): { settings: DrawSettings; count: number } | undefined {
  const { winnerCount, teamCount } = settings;
  switch (settings.mode) {
    case 'one':
    case 'several':
      return undefined;
    case 'order':
      return { settings: { mode: 'order', winnerCount, teamCount }, count: circles - 1 };
    case 'teams':
      return {
        settings: { mode: 'teams', winnerCount, teamCount: teamCount - 1 },
        count: circles - fairCount(settings, circles),
      };
  }
}

/**
 * The uniform draw a fair draw of `count` seats asks for: `k` of `n` from the bag's seats not
 * yet chosen, or, when the bag holds fewer than `count`, the rest from the seats already chosen.
 */
export function fairAsk(bag: FairBag, count: number): { n: number; k: number } {
  if (bag.left.length >= count) return { n: bag.left.length, k: count };
  return { n: bag.seats.length - bag.left.length, k: count - bag.left.length };
}

/**
 * The result of a fair draw among `players` (the draw's circles, each with its seat number),
 * given the uniform subset `picked` that `fairAsk` asked for and, in an order or teams, the rest
 * drawn among the other circles (`fairRest`); and the bag once the chosen have had their turn.
 */
export function fairOutcome(
  settings: Readonly<Settings>,
  players: readonly Player[],
  bag: FairBag,
  picked: readonly number[],
  rest?: Outcome,
): { outcome: Outcome; bag: FairBag } {
  const drawn = drawFair(bag, fairCount(settings, players.length), () => picked);
  const chosen = drawn.winners
    .map((seat) => players.findIndex((player) => player.seat === seat))
    .sort((a, b) => a - b);
  // The others, in the draw's order, as the rest's indices name them.
  const others = players.flatMap((_, i) => (chosen.includes(i) ? [] : [i]));
  const restOf = (marks: readonly number[] | undefined) => {
    const each = new Array<number>(players.length).fill(0);
    others.forEach((index, j) => (each[index] = 1 + (marks?.[j] ?? 0)));
    return each;
  };
  switch (settings.mode) {
    case 'one':
    case 'several':
      return { outcome: { mode: settings.mode, winners: chosen }, bag: drawn.bag };
    case 'order': {
      const places = restOf(rest?.mode === 'order' ? rest.places : undefined);
      return { outcome: { mode: 'order', places, winners: chosen }, bag: drawn.bag };
    }
    case 'teams':
      return {
        outcome: { mode: 'teams', teams: restOf(rest?.mode === 'teams' ? rest.teams : undefined) },
        bag: drawn.bag,
      };
  }
}

/** Who each circle of a draw is, for its result in words. */
export function playersOf(circles: readonly Player[]): DrawnPlayer[] {
  return circles.map(({ seat, name, player }) => ({
    ...(seat === undefined ? {} : { seat }),
    ...(name === undefined ? {} : { name }),
    ...(player === undefined ? {} : { player }),
  }));
}
