import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import { browserTimers } from '../../toolkit/motion/browser_timers';
import { HomeScreenState } from './home_screen_state';
import { chooser } from './chooser_fixture';
import { boardScene } from './rules/board_scene';

const touch = (pointer: number, x = pointer * 10, y = 0) => createDataTouch(pointer, { x, y });

const board = () => chooser();

describe('HomeScreenState', () => {
  it('delivers the list object itself, one task later, and redraws on every change', async () => {
    const { state, redraw } = board();
    state.isMultiTouch(true);
    const first = touch(1);
    state.addDataTouch(first);
    const delivery = state.touchesFuture;
    expect(redraw).toHaveBeenCalledTimes(2);

    let delivered: unknown;
    void delivery?.then((list) => (delivered = list));
    expect(delivered).toBeUndefined();
    await delivery;
    expect(delivered).toBe(state.touches);
    expect(state.touches).toEqual([first]);
  });

  it('removes a lifted finger by pointer id, wherever it moved', () => {
    const { state } = board();
    state.addDataTouch(touch(1, 100, 100));
    state.addDataTouch(touch(2, 200, 200));
    state.removeDataTouch(touch(1, 104, 99));
    expect(state.touches.map((t) => t.pointer)).toEqual([2]);
  });

  it('cancels exactly the entries of that pointer id', () => {
    const { state } = board();
    for (const pointer of [1, 2, 1, 3]) state.addDataTouch(touch(pointer));
    state.cancelDataTouch(1);
    expect(state.touches.map((t) => t.pointer)).toEqual([2, 3]);
  });

  it('replaces the list at the last lift, leaving other holders on the old one', () => {
    const { state } = board();
    state.isMultiTouch(true);
    state.addDataTouch(touch(1));
    const old = state.touches;
    const pending = state.touchesFuture;

    state.isMultiTouch(false);
    state.removeDataTouch(touch(1));
    expect(state.showTouches).toBe(false);
    expect(state.touches).not.toBe(old);
    expect(state.touches).toEqual([]);
    expect(old).toHaveLength(1);
    expect(state.touchesFuture).not.toBe(pending);
  });
});

describe('a board frozen by a press', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps lifted and cancelled fingers, and the next finger-down wipes it', () => {
    const { state, press } = board();
    press(2);
    state.startPick();
    const shared = state.touches;
    expect(state.selection).toBe(shared);

    state.removeDataTouch(shared[0]!);
    state.cancelDataTouch(shared[1]!.pointer);
    expect(shared).toHaveLength(2);

    press();
    expect(state.pickStarted).toBe(false);
    expect(state.touches).toBe(shared);
    expect(shared.map((t) => t.pointer)).toEqual([3]);
  });

  it('after the last lift, a finger-down empties the old list through selection', () => {
    const { state, press } = board();
    press();
    state.startPick();
    const old = state.touches;

    state.isMultiTouch(false);
    press();
    expect(old).toEqual([]);
    expect(state.touches.map((t) => t.pointer)).toEqual([2]);
  });

  it('goes through a round: the draw, its crown, the lifts, the next finger', () => {
    const { state, press } = board();
    const phases = [state.phase];
    press(2);
    phases.push(state.phase);
    state.startPick();
    phases.push(state.phase);
    vi.advanceTimersByTime(5000);
    phases.push(state.phase);
    state.isMultiTouch(false);
    phases.push(state.phase);
    press();
    phases.push(state.phase);
    expect(phases).toEqual(['empty', 'gathering', 'drawing', 'crowned', 'lifted', 'gathering']);
  });

  it('words its lines in the language chosen when they are read, a line already shown too', () => {
    let settings: Settings = { ...DEFAULT_SETTINGS, mode: 'order' };
    const state = new HomeScreenState(() => undefined, {
      timers: browserTimers,
      drawIndex: () => 0,
      log: () => undefined,
      options: {
        settings: () => settings,
        drawOutcome: () => ({ mode: 'order', places: [0], winners: [0] }),
        feedback: () => ({ onStep: () => undefined, onStop: () => undefined }),
        onFinished: () => undefined,
      },
    });
    const line = () => boardScene(state, state.touches).bottomLine;
    expect(line()).toBe('Mỗi người đặt một ngón tay lên màn hình');
    state.isMultiTouch(true);
    state.addDataTouch(touch(1));
    state.startPick();
    state.touchLimitReached(5);
    expect([state.pressHint.text, line()]).toEqual([
      'Cần ít nhất 2 ngón tay',
      'Máy này nhận tối đa 5 ngón tay',
    ]);
    settings = { ...settings, language: 'en' };
    state.settingsChanged();
    expect([state.pressHint.text, line()]).toEqual([
      'At least 2 fingers needed',
      'This device takes at most 5 fingers',
    ]);
    vi.advanceTimersByTime(3000);
    state.isMultiTouch(false);
    expect([state.pressHint.text, line()]).toEqual([
      null,
      'Everyone puts one finger on the screen',
    ]);
  });
});

describe('what a change sets off outside the board', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function board(onStep: (state: HomeScreenState) => void) {
    let settings: Settings = DEFAULT_SETTINGS;
    const seen: string[] = [];
    const log: string[] = [];
    const state: HomeScreenState = new HomeScreenState(() => undefined, {
      timers: browserTimers,
      drawIndex: () => 0,
      log: (line) => log.push(line),
      onCrowned: () => seen.push(`crowned ${state.phase}`),
      options: {
        settings: () => settings,
        drawOutcome: () => ({ mode: 'one', winners: [0] }),
        feedback: () => ({
          onStep: () => {
            onStep(state);
          },
          onStop: () => seen.push('stop'),
        }),
        // As the settings model does: the write tells its listeners at once.
        onFinished: () => {
          settings = { ...settings, firstDrawDone: true };
          seen.push(`finished ${state.phase} ${String(state.selection[0]?.isSelected)}`);
          state.settingsChanged();
        },
      },
    });
    const press = (count: number, from = 1) => {
      for (let pointer = from; pointer < from + count; pointer++) {
        state.isMultiTouch(true);
        state.addDataTouch(touch(pointer));
      }
    };
    return { state, seen, log, press };
  }

  it('runs after the crown is whole, in order', () => {
    const { state, seen, press } = board(() => undefined);
    press(3);
    state.startPick();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['finished crowned true', 'crowned crowned', 'stop']);
    expect(state.howToPlay).toBeNull();
  });

  it('a step that sets off a reset leaves no light of its draw to fall on the next board', () => {
    let resets = 0;
    const { state, log, press } = board((s) => {
      if (resets++ === 0) s.resetBoard();
    });
    press(4);
    state.startPick();
    vi.advanceTimersByTime(400);
    expect(vi.getTimerCount()).toBe(0);
    press(4, 5);
    vi.advanceTimersByTime(10_000);
    expect(state.touches.filter((t) => t.isSelected)).toEqual([]);
    expect(log).toEqual(['3']);
  });
});
