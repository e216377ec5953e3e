import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch } from '../../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import { vi as vietnamese } from '../../../texts/vi';
import { chooserWithSettings } from '../test_support/chooser_fixture';
import type { Outcome } from '../rules/draw_rules';
import { resultWords } from '../rules/result_words';
import { resultOfBoard } from './result_of_board';

const board = { width: 412, height: 865 };
const outcomes: Record<Settings['mode'], Outcome> = {
  one: { mode: 'one', winners: [0] },
  several: { mode: 'several', winners: [1, 3] },
  teams: { mode: 'teams', teams: [1, 0, 1, 0] },
  order: { mode: 'order', places: [2, 0, 3, 1], winners: [1] },
};

function crownedBoard(settings: Readonly<Settings>) {
  const state = chooserWithSettings(
    () => settings,
    (drawn) => outcomes[drawn.mode],
  );
  for (let pointer = 1; pointer <= 4; pointer++) {
    state.isMultiTouch(true);
    state.addDataTouch(createDataTouch(pointer, { x: pointer * 80, y: 200 }));
  }
  state.startPick();
  return state;
}

describe('the result read from the board', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(Object.entries(outcomes))(
    '%s: the very result the board tells, each circle where it is, until the next round',
    (mode, outcome) => {
      const state = crownedBoard({
        ...DEFAULT_SETTINGS,
        mode: mode as Settings['mode'],
        fingerColours: true,
      });
      expect(resultOfBoard(state.snapshot(), board)).toBeNull();
      vi.advanceTimersByTime(5000);
      const result = resultOfBoard(state.snapshot(), board)!;
      expect(result.outcome).toEqual(outcome);
      expect(
        resultWords(
          result.outcome,
          result.circles.map((c) => c.player),
          vietnamese,
        ),
      ).toBe(state.announcement);
      expect(result.circles.map(({ at, colour }) => [at.x, colour !== undefined])).toEqual([
        [80, true],
        [160, true],
        [240, true],
        [320, true],
      ]);
      expect(result.circleSize).toBe(150);

      // Every finger lifts from a board that is not kept: the result stays to be shared.
      state.isMultiTouch(false);
      expect(resultOfBoard(state.snapshot(), board)?.outcome).toEqual(outcome);
      // The next finger starts a new round.
      state.isMultiTouch(true);
      state.addDataTouch(createDataTouch(9, { x: 100, y: 100 }));
      expect(resultOfBoard(state.snapshot(), board)).toBeNull();
    },
  );
});
