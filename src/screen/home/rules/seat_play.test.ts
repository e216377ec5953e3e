import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import type { Outcome } from './draw_rules';
import { fairAsk, fairCount, fairOutcome, fairRest } from './seat_play';

const players = [{ seat: 4 }, { seat: 1 }, { seat: 3 }, { seat: 2 }, { seat: 5 }];
const bag = { seats: [1, 2, 3, 4, 5], left: [2, 4, 5] };
const settings = (change: Partial<Settings>): Settings => ({
  ...DEFAULT_SETTINGS,
  seats: true,
  fairTurns: true,
  ...change,
});

describe('a fair draw', () => {
  it.each<[string, Partial<Settings>, readonly number[], Outcome | undefined, Outcome, number[]]>([
    // The bag's second seat left is seat 4, at index 0 of the draw.
    ['one winner', {}, [1], undefined, { mode: 'one', winners: [0] }, [2, 5]],
    [
      'an order: its first place from the bag, the others in the order drawn for them',
      { mode: 'order' },
      [1],
      { mode: 'order', places: [3, 0, 2, 1], winners: [1] },
      { mode: 'order', places: [0, 4, 1, 3, 2], winners: [0] },
      [2, 5],
    ],
    [
      'two teams: team 1 from the bag, the others dealt as drawn for them',
      { mode: 'teams', teamCount: 2 },
      [0, 2],
      { mode: 'teams', teams: [0, 0, 0] },
      { mode: 'teams', teams: [1, 1, 1, 0, 0] },
      [4],
    ],
  ])('%s', (_, change, picked, rest, outcome, left) => {
    const fair = fairOutcome(settings(change), players, bag, picked, rest);
    expect(fair.outcome).toEqual(outcome);
    expect(fair.bag.left).toEqual(left);
  });

  it.each<[string, Partial<Settings>, number, ReturnType<typeof fairRest>]>([
    ['one winner', {}, 1, undefined],
    ['three winners', { mode: 'several', winnerCount: 3 }, 3, undefined],
    [
      'an order of five',
      { mode: 'order' },
      1,
      { settings: { mode: 'order', winnerCount: 2, teamCount: 2 }, count: 4 },
    ],
    [
      'three teams of five: team 1 of two',
      { mode: 'teams', teamCount: 3 },
      2,
      { settings: { mode: 'teams', winnerCount: 2, teamCount: 2 }, count: 3 },
    ],
  ])('asks the bag, and the mode for the rest: %s', (_, change, fromBag, rest) => {
    expect([fairCount(settings(change), 5), fairRest(settings(change), 5)]).toEqual([
      fromBag,
      rest,
    ]);
  });

  it('asks the refilled bag for the rest when the cycle has too few left', () => {
    expect(fairAsk(bag, 2)).toEqual({ n: 3, k: 2 });
    expect(fairAsk(bag, 4)).toEqual({ n: 2, k: 1 });
  });
});
