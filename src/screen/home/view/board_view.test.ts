import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch, type DataTouch } from '../../../database/model/data_touch';
import { DEFAULT_SETTINGS } from '../../../settings/settings';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import { BoardView } from './board_view';
import type { SettingsServices } from '../board/board_services';
import { HomeScreenState } from '../home_screen_state';

const options: SettingsServices = {
  settings: () => DEFAULT_SETTINGS,
  drawOutcome: () => ({ mode: 'one', winners: [0] }),
  feedback: () => ({ onStep: () => undefined, onStop: () => undefined }),
  onFinished: () => undefined,
};

/** With `withOptions`, the board also has settings, and so its lines. */
function viewed(withOptions = false) {
  const frames: (() => void)[] = [];
  const view = new BoardView((callback) => frames.push(callback), browserTimers);
  const state = new HomeScreenState(view.redraw, {
    timers: browserTimers,
    drawIndex: () => 1,
    log: () => undefined,
    onCrowned: () => undefined,
    ...(withOptions ? { options } : {}),
  });
  view.watch(state);
  const writes: string[][] = [];
  const show = (list: readonly DataTouch[]) =>
    list.map((touch) => `${touch.pointer}${touch.isSelected ? '*' : ''}`);
  view.attach({ buildTouchList: (list) => writes.push(show(list)) });
  writes.length = 0;
  const down = (pointer: number) => {
    state.isMultiTouch(true);
    state.addDataTouch(createDataTouch(pointer, { x: pointer, y: 0 }));
  };
  // The page's next frame, once the tasks and microtasks before it have run, and the tasks it
  // queued.
  const frame = async () => {
    await vi.advanceTimersByTimeAsync(0);
    for (const callback of frames.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, view, writes, down, frame, frames };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the board view', () => {
  it('writes the circle layer once per frame, in the frame, from the latest list', async () => {
    const { writes, down, frame, frames } = viewed();
    down(1);
    down(2);
    down(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([]);
    expect(frames).toHaveLength(1);
    await frame();
    expect(writes).toEqual([['1', '2', '3']]);

    // No frame drawn (a hidden page), nothing written; the next frame writes the latest.
    down(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toHaveLength(1);
    await frame();
    expect(writes).toEqual([
      ['1', '2', '3'],
      ['1', '2', '3', '4'],
    ]);
    await frame();
    expect(writes).toHaveLength(2);
  });

  it('leaves the frame to the circles: the notices and listeners follow in the next task, in order', async () => {
    const { state, view, down, frames } = viewed(true);
    const seen: string[] = [];
    view.onIdleChange = (idle) => seen.push(idle ? 'idle' : 'busy');
    view.onRoundChange = (inRound) => seen.push(inRound ? 'round' : 'no round');
    view.attach(
      { buildTouchList: (list) => seen.push(`circles ${list.length}`) },
      { showNotices: (hint, line) => seen.push(`notices ${hint} / ${line}`) },
    );
    const { firstOpenHint, startHint } = state.howToPlay ?? {};
    expect(firstOpenHint).toBeDefined();
    expect(seen).toEqual(['circles 0', `notices null / ${firstOpenHint}`]);
    seen.length = 0;
    const drawFrame = () => {
      for (const callback of frames.splice(0)) callback();
    };

    down(1);
    down(2);
    await vi.advanceTimersByTimeAsync(0);
    drawFrame();
    expect(seen).toEqual(['circles 2']);
    // Lifted before the task: what follows the frame still matches the circles it drew.
    state.isMultiTouch(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['circles 2', 'busy', 'round', `notices null / ${startHint}`]);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.slice(4)).toEqual([
      'circles 0',
      'idle',
      'no round',
      `notices null / ${firstOpenHint}`,
    ]);
    expect(frames).toHaveLength(0);
  });

  it('tells whether the board is idle: no finger down and no draw running', async () => {
    const { state, view, down, frame } = viewed();
    const idle: boolean[] = [];
    view.onIdleChange = (value) => idle.push(value);
    down(1);
    await frame();
    state.startPick();
    state.isMultiTouch(false);
    await frame();
    expect(idle).toEqual([false]);
    await vi.advanceTimersByTimeAsync(5000);
    await frame();
    expect(idle).toEqual([false, true]);
  });

  it('tells whether a round is under way: a finger down or a draw running, not a kept board', async () => {
    const frames: (() => void)[] = [];
    const view = new BoardView((callback) => frames.push(callback), browserTimers);
    const state = new HomeScreenState(view.redraw, {
      timers: browserTimers,
      drawIndex: () => 0,
      log: () => undefined,
      options: {
        settings: () => ({ ...DEFAULT_SETTINGS, keepResult: true }),
        drawOutcome: () => ({ mode: 'one', winners: [0] }),
        feedback: () => ({ onStep: () => undefined, onStop: () => undefined }),
        onFinished: () => undefined,
      },
    });
    view.watch(state);
    const seen: string[] = [];
    view.onIdleChange = (idle) => seen.push(idle ? 'idle' : 'busy');
    view.onRoundChange = (inRound) => seen.push(inRound ? 'round' : 'no round');
    view.attach({ buildTouchList: () => undefined });
    const frame = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      for (const callback of frames.splice(0)) callback();
      await vi.advanceTimersByTimeAsync(0);
    };
    state.isMultiTouch(true);
    state.addDataTouch(createDataTouch(1, { x: 1, y: 0 }));
    await frame();
    state.startPick();
    state.isMultiTouch(false);
    await frame();
    expect(seen).toEqual(['idle', 'no round', 'busy', 'round']);
    await frame(5000);
    // The kept board still shows the result: the update offer waits, the settings need not.
    expect(seen).toEqual(['idle', 'no round', 'busy', 'round', 'no round']);
    state.resetBoard();
    await frame();
    expect(seen.at(-1)).toBe('idle');
  });

  it('shows highlights as a draw toggles them, its winner in one go, and nothing once lifted', async () => {
    const { state, writes, down, frame } = viewed();
    down(1);
    down(2);
    await frame();
    state.startPick();
    await vi.advanceTimersByTimeAsync(400);
    await frame();
    await vi.advanceTimersByTimeAsync(200);
    await frame();
    await vi.advanceTimersByTimeAsync(4200);
    await frame();
    // The stop puts out the last step's light and crowns the target in the same frame.
    await vi.advanceTimersByTimeAsync(200);
    await frame();
    state.isMultiTouch(false);
    await frame();
    expect(writes).toEqual([['1', '2'], ['1', '2*'], ['1', '2'], ['1*', '2'], ['1', '2*'], []]);
  });

  it('counts a round of seats only once a frame has drawn its result', async () => {
    const frames: (() => void)[] = [];
    const view = new BoardView((callback) => frames.push(callback), browserTimers);
    const settings = { ...DEFAULT_SETTINGS, seats: true, fairTurns: true, firstDrawDone: true };
    const state = new HomeScreenState(view.redraw, {
      timers: browserTimers,
      drawIndex: () => 0,
      log: () => undefined,
      options: { ...options, settings: () => settings },
    });
    view.watch(state);
    view.onResultShown = state.resultShown;
    state.showsResults();
    view.attach({ buildTouchList: () => undefined });
    const drawFrame = async () => {
      await vi.advanceTimersByTimeAsync(0);
      for (const callback of frames.splice(0)) callback();
    };
    let pointer = 0;
    const tap = (x: number) => {
      const touch = createDataTouch((pointer += 1), { x, y: 300 });
      state.isMultiTouch(true);
      state.addDataTouch(touch);
      state.tapDataTouch(touch);
      state.isMultiTouch(false);
      state.removeDataTouch(touch);
    };
    tap(100);
    tap(300);
    await drawFrame();

    // The main thread was busy across the stop: the next tap came before any frame.
    state.startPick();
    vi.advanceTimersByTime(5000);
    tap(200);
    await drawFrame();
    expect([state.history, state.bottomLine]).toEqual([[], 'Còn 2/2 người chưa được chọn']);

    state.startPick();
    await vi.advanceTimersByTimeAsync(5000);
    await drawFrame();
    expect([state.history.length, state.bottomLine]).toEqual([1, 'Còn 1/2 người chưa được chọn']);
  });
});
