import { describe, expect, it, vi } from 'vitest';
import { createDataTouch, type DataTouch } from '../../../database/model/data_touch';
import { DEFAULT_SETTINGS } from '../../../settings/settings';
import { browserTimers } from '../../../toolkit/browser_timers';
import { BoardView } from './board_view';
import { HomeScreenState } from '../home_screen_state';

function viewed() {
  const view = new BoardView();
  const state = new HomeScreenState(view.redraw, {
    timers: browserTimers,
    drawIndex: () => 0,
    log: () => undefined,
    onCrowned: () => undefined,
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
  return { state, view, writes, down };
}

// Lets the microtasks of the current task run, as the page does before it paints.
const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the board view', () => {
  it('writes the circle layer once per task, after the handler, with the delivered list', async () => {
    const { writes, down } = viewed();
    down(1);
    expect(writes).toEqual([]);
    await endOfTask();
    expect(writes).toEqual([['1']]);

    down(2);
    down(3);
    await endOfTask();
    expect(writes).toEqual([['1'], ['1', '2', '3']]);
  });

  it('tells whether the board is idle: no finger down and no draw running', async () => {
    vi.useFakeTimers();
    const { state, view, down } = viewed();
    const idle: boolean[] = [];
    view.onIdleChange = (value) => idle.push(value);
    down(1);
    await vi.advanceTimersByTimeAsync(0);
    state.startPick();
    state.isMultiTouch(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(idle).toEqual([false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(idle).toEqual([false, true]);
    vi.useRealTimers();
  });

  it('tells whether a round is under way: a finger down or a draw running, not a kept board', async () => {
    vi.useFakeTimers();
    const view = new BoardView();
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
    state.isMultiTouch(true);
    state.addDataTouch(createDataTouch(1, { x: 1, y: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    state.startPick();
    state.isMultiTouch(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['idle', 'no round', 'busy', 'round']);
    await vi.advanceTimersByTimeAsync(5000);
    // The kept board still shows the result: the update offer waits, the settings need not.
    expect(seen).toEqual(['idle', 'no round', 'busy', 'round', 'no round']);
    state.resetBoard();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe('idle');
    vi.useRealTimers();
  });

  it('shows highlights as they are toggled and nothing once the last finger has lifted', async () => {
    const { state, writes, down } = viewed();
    down(1);
    down(2);
    await endOfTask();
    state.selection = state.touches;
    state.runRan(1);
    await endOfTask();
    state.isMultiTouch(false);
    await endOfTask();
    expect(writes).toEqual([['1', '2'], ['1', '2*'], []]);
  });
});
