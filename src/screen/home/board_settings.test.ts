import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import type { Outcome } from './rules/draw_rules';
import { chooserWithSettings } from './test_support/chooser_fixture';

// Cases the random model games found and no other test did: each setting is read where and when
// the board should read it.
function boardWith(initial: Partial<Settings>) {
  let settings: Settings = { ...DEFAULT_SETTINGS, ...initial };
  const outcome = (): Outcome =>
    settings.mode === 'teams'
      ? { mode: 'teams', teams: [0, 1, 0] }
      : { mode: 'several', winners: [0, 2] };
  const state = chooserWithSettings(() => settings, outcome);
  const change = (next: Partial<Settings>) => {
    settings = { ...settings, ...next };
    state.settingsChanged();
  };
  const press = (count: number) => {
    for (let pointer = 1; pointer <= count; pointer++) {
      state.isMultiTouch(true);
      state.addDataTouch(createDataTouch(pointer, { x: pointer * 100, y: 100 }));
    }
  };
  return { state, change, press };
}

describe('the board reads each setting', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([true, false])('follows sliding fingers only while asked to (%s)', (followFingers) => {
    const { state, press } = boardWith({ followFingers });
    press(1);
    expect(state.followsFingers()).toBe(followFingers);
  });

  it.each([
    { atPress: true, later: false, shownAfterLift: true },
    { atPress: false, later: true, shownAfterLift: false },
  ])(
    'keeps the result as set when the draw began (kept: $atPress, then $later)',
    ({ atPress, later, shownAfterLift }) => {
      const { state, change, press } = boardWith({ keepResult: atPress });
      press(2);
      state.startPick();
      change({ keepResult: later });
      vi.advanceTimersByTime(5000);
      state.isMultiTouch(false);
      expect(state.showTouches).toBe(shownAfterLift);
    },
  );

  it.each([
    { mode: 'several' as const, emphasized: true },
    { mode: 'teams' as const, emphasized: false },
  ])('makes winners stand out only in a mode that has them ($mode)', ({ mode, emphasized }) => {
    const { state, press } = boardWith({ mode, emphasis: true, winnerCount: 2, teamCount: 2 });
    press(3);
    state.startPick();
    vi.advanceTimersByTime(10_000);
    expect(state.phase).toBe('crowned');
    expect(state.emphasized).toBe(emphasized);
  });
});
