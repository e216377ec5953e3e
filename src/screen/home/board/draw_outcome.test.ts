import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import { drawOutcome } from './draw_outcome';
import { vi as texts } from '../../../texts/vi';
import { minimumFingers, tooFewFingers, type Outcome } from '../rules/draw_rules';

const settings = (fields: Partial<Settings>) => ({ ...DEFAULT_SETTINGS, ...fields });

/** The outcome as one string, so that every distinct result is one cell of the tally. */
function key(outcome: Outcome): string {
  switch (outcome.mode) {
    case 'one':
    case 'several':
      return outcome.winners.join(',');
    case 'teams':
      return outcome.teams.join('');
    case 'order':
      return outcome.places.join('');
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('drawOutcome', () => {
  it('draws from crypto-random words, never from Math.random', () => {
    const mathRandom = vi.spyOn(Math, 'random');
    for (const mode of ['one', 'several', 'teams', 'order'] as const) {
      drawOutcome(settings({ mode, winnerCount: 3, teamCount: 3 }), 6);
    }
    expect(mathRandom).not.toHaveBeenCalled();
  });

  it('gives each mode its kind of result over steered words', () => {
    // Every word 0: each Fisher–Yates step swaps with the first place still open.
    const zeros = (words: Uint32Array) => words.fill(0);
    expect(drawOutcome(settings({ mode: 'one' }), 4, zeros)).toEqual({ mode: 'one', winners: [0] });
    expect(drawOutcome(settings({ mode: 'several', winnerCount: 3 }), 5, zeros)).toEqual({
      mode: 'several',
      winners: [0, 1, 2],
    });
    const teams = drawOutcome(settings({ mode: 'teams', teamCount: 2 }), 5, zeros);
    expect(teams).toEqual({ mode: 'teams', teams: [1, 1, 0, 1, 0] });
    const order = drawOutcome(settings({ mode: 'order' }), 4, zeros);
    expect(order).toEqual({ mode: 'order', places: [1, 2, 3, 0], winners: [3] });
  });

  it.each([
    ['one winner of 4', settings({ mode: 'one' }), 4, 4, 44.8],
    ['2 winners of 5', settings({ mode: 'several', winnerCount: 2 }), 5, 10, 60.7],
    ['2 teams of 5 players', settings({ mode: 'teams', teamCount: 2 }), 5, 20, 81.6],
    ['3 teams of 5 players', settings({ mode: 'teams', teamCount: 3 }), 5, 90, 193.6],
    ['an order of 4', settings({ mode: 'order' }), 4, 24, 89.1],
  ])(
    '%s: every possible outcome equally often (chi-square)',
    (_, mode, count, outcomes, critical) => {
      const perOutcome = 1000;
      const tally = new Map<string, number>();
      for (let i = 0; i < outcomes * perOutcome; i++) {
        const outcome = key(drawOutcome(mode, count));
        tally.set(outcome, (tally.get(outcome) ?? 0) + 1);
      }
      // Every balanced split, subset or order turned up, and nothing else did.
      expect(tally.size).toBe(outcomes);
      const chiSquare = [...tally.values()].reduce(
        (sum, n) => sum + (n - perOutcome) ** 2 / perOutcome,
        0,
      );
      // Critical values at p = 1e-9 for outcomes − 1 degrees of freedom.
      expect(chiSquare).toBeLessThanOrEqual(critical);
    },
  );
});

// A draw of one among one is the chooser's old behaviour, so that mode has a minimum for the
// auto-start only and never refuses a press.
describe('too few fingers', () => {
  it.each([
    ['one winner', settings({ mode: 'one' }), 2, [0, 1], null],
    [
      '2 winners',
      settings({ mode: 'several', winnerCount: 2 }),
      3,
      [0, 2],
      'Cần ít nhất 3 ngón tay',
    ],
    ['5 winners', settings({ mode: 'several', winnerCount: 5 }), 6, [5], 'Cần ít nhất 6 ngón tay'],
    ['3 teams', settings({ mode: 'teams', teamCount: 3 }), 4, [3], 'Cần ít nhất 4 ngón tay'],
    ['an order', settings({ mode: 'order' }), 2, [0, 1], 'Cần ít nhất 2 ngón tay'],
  ])('%s needs %i fingers', (_, mode, minimum, tooFew, hint) => {
    expect(minimumFingers(mode)).toBe(minimum);
    const said = (count: number) =>
      tooFewFingers(mode, count) ? texts.board.tooFewFingers(minimumFingers(mode)) : null;
    for (const count of tooFew) expect(said(count)).toBe(hint);
    expect(said(minimum)).toBeNull();
  });
});
