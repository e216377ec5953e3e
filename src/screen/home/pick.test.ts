import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch } from '../../database/model/data_touch';
import { browserTimers } from '../../toolkit/motion/browser_timers';
import type { Timers } from '../../toolkit/core/timers';
import { chooser } from './test_support/chooser_fixture';
import {
  LIGHT_MS,
  PICK_MS,
  SWEEP_PERIOD_MS,
  isLit,
  lightOff,
  newPick,
  stopPick,
  sweepStep,
  type PickContext,
} from './pick';

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * One draw's timeline on `timers` alone, as the board's runner plays it: each timer's callback
 * replaces the timeline. `onChange` hears each new one.
 */
function playTimeline(options: {
  count: number;
  winners: readonly number[];
  timers: Timers;
  pickMs?: number;
  onChange?: (pick: PickContext) => void;
  onStep?: () => void;
  onCrowned?: () => void;
}) {
  const { timers } = options;
  const runRan = () => undefined;
  let pick = newPick(options.count, options.winners);
  let token = 0;
  let lightOffTimer: { cancel(): void } | undefined;
  const replace = (next: PickContext) => {
    if (pick.lit !== undefined && next.lit === undefined) lightOffTimer?.cancel();
    pick = next;
    options.onChange?.(pick);
  };
  const sweep = timers.every(SWEEP_PERIOD_MS, () => {
    const move = sweepStep(pick, (token += 1), runRan);
    replace(move.pick);
    const { lit } = move;
    if (lit === undefined) return;
    options.onStep?.();
    lightOffTimer = timers.after(LIGHT_MS, () => {
      replace(lightOff(pick, lit.token, runRan));
    });
  });
  timers.after(options.pickMs ?? PICK_MS, () => {
    sweep.cancel();
    replace(stopPick(pick, runRan));
    options.onCrowned?.();
  });
  return () => pick;
}

const litOf = (pick: PickContext) =>
  Array.from({ length: pick.count }, (_, i) => i).filter((i) => isLit(pick, i));
afterEach(() => {
  vi.useRealTimers();
});

/** What is lit at each moment of a draw over `n` touches that lands on `target`. */
function timeline(n: number, target: number, moments: number[]) {
  const board = chooser([target]);
  board.press(n);
  board.state.startPick();
  let now = 0;
  return moments.map((at) => {
    vi.advanceTimersByTime(at - now);
    now = at;
    return board.lit();
  });
}

describe('a draw', () => {
  it.each([
    // n, target, lit at 100, 400, 600, 800, 1200, 1600, 4800, 5000 (end) and 9000
    [1, 0, [[], [0], [], [0], [0], [0], [0], [0], [0]]],
    [3, 1, [[], [2], [], [1], [0], [2], [0], [1], [1]]],
    [13, 4, [[], [12], [], [11], [10], [9], [1], [4], [4]]],
  ])('over %i touches steps down the list every 400 ms and ends on the target', (n, t, lit) => {
    expect(timeline(n, t, [100, 400, 600, 800, 1200, 1600, 4800, 5000, 9000])).toEqual(lit);
  });

  it('lights twelve steps, never a thirteenth, and logs every toggle', () => {
    const board = chooser([0]);
    board.press(13);
    board.state.startPick();
    vi.advanceTimersByTime(6000);
    const lightsOn = board.log.filter((_, i) => i % 2 === 0).slice(0, 12);
    expect(lightsOn).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(board.log).toHaveLength(12 * 2 + 1);
    // The last step's light-off is written before the crown.
    expect(board.log.slice(-3)).toEqual(['1', '1', '0']);
    expect(board.crowned).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a step run late is lit alone: its light goes off as the next step lights', () => {
    // The first step runs 300 ms late, so its light-off falls due after the second step.
    let steps = 0;
    const firstStepLate: Timers = {
      ...browserTimers,
      every: (period, callback) =>
        browserTimers.every(period, () => {
          if (steps++ === 0) browserTimers.after(300, callback);
          else callback();
        }),
    };
    const board = chooser([0], firstStepLate);
    board.press(3);
    board.state.startPick();
    const litAtOnce = new Set<number>();
    for (let at = 0; at < 5000; at += 25) {
      vi.advanceTimersByTime(25);
      litAtOnce.add(board.lit().length);
    }
    expect(litAtOnce).toEqual(new Set([0, 1]));
    expect(board.lit()).toEqual([0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('freezes the board: lifts keep their circles; the last lift hides it, the draw goes on', () => {
    const board = chooser([2]);
    board.press(3);
    board.state.startPick();
    board.state.removeDataTouch(createDataTouch(1, { x: 10, y: 0 }));
    expect(board.state.touches).toHaveLength(3);

    board.state.isMultiTouch(false);
    expect(board.state.showTouches).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(board.lit()).toEqual([2]);
    expect(board.state.pickStarted).toBe(true);
  });
});

describe('the crown', () => {
  /** Timers whose sweep steps run `lateMs` after they are due, as on a busy main thread. */
  const lateSweep = (lateMs: number): Timers => ({
    ...browserTimers,
    every: (period, callback) =>
      browserTimers.every(period, () => {
        browserTimers.after(lateMs, callback);
      }),
  });

  it.each([
    // n, target, how late the sweep runs; the last step lights index 1 (n 3) or 0 (n 4)
    ['another circle, on time', 3, 0, 0],
    ['the lit circle itself, on time', 3, 1, 0],
    ['another circle, last step 30 ms late', 3, 2, 30],
    ['the lit circle itself, last step 30 ms late', 4, 0, 30],
  ])('crowning %s: one task turns the last light off and the target on', (_, n, target, late) => {
    const board = chooser([target], lateSweep(late));
    board.press(n);
    board.state.startPick();
    vi.advanceTimersByTime(4999);
    const lastLit = board.log.at(-1)!;
    expect(board.lit()).toEqual([Number(lastLit)]);

    vi.advanceTimersToNextTimer();
    expect(board.lit()).toEqual([target]);
    expect(board.log.slice(-2)).toEqual([lastLit, String(target)]);
    expect(vi.getTimerCount()).toBe(0);
    expect(board.crowned).toHaveBeenCalledTimes(1);
  });

  it('buzzes only while the board is shown: not after every finger has lifted', () => {
    const held = chooser([0]);
    held.press(2);
    held.state.startPick();
    vi.advanceTimersByTime(5000);
    expect(held.crowned).toHaveBeenCalledTimes(1);

    const lifted = chooser([0]);
    lifted.press(2);
    lifted.state.startPick();
    lifted.state.isMultiTouch(false);
    vi.advanceTimersByTime(5000);
    expect(lifted.lit()).toEqual([0]);
    expect(lifted.crowned).not.toHaveBeenCalled();
  });
});

describe('presses that would confuse a draw', () => {
  it('a press with nobody on the board does nothing at all', () => {
    const board = chooser();
    board.state.startPick();
    expect(board.state.pickStarted).toBe(false);
    expect(board.redraw).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a press during a draw is ignored and the draw still ends with one winner', () => {
    const board = chooser([1, 0]);
    board.press(3);
    board.state.startPick();
    vi.advanceTimersByTime(2000);
    board.state.startPick();
    expect(board.state.pickStarted).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(board.lit()).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the same winner', 1],
    ['another winner', 2],
  ])('a press after a finished draw draws again and crowns exactly one: %s', (_, second) => {
    const board = chooser([1, second]);
    board.press(3);
    board.state.startPick();
    vi.advanceTimersByTime(5000);
    board.state.startPick();
    expect(board.lit()).toEqual([]);
    expect(board.state.pickStarted).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(board.lit()).toEqual([second]);
  });

  it.each([
    [
      'the reset button',
      (board: ReturnType<typeof chooser>) => {
        board.state.resetBoard();
      },
    ],
    [
      'a finger-down on the frozen board',
      (board: ReturnType<typeof chooser>) => {
        board.press();
      },
    ],
  ])('%s stops the draw, which never touches the new arrivals', (_, wipe) => {
    const board = chooser([0]);
    board.press(3);
    board.state.startPick();
    vi.advanceTimersByTime(1000);
    wipe(board);
    board.press(2);
    const log = board.log.length;
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(board.state.touches.every((t) => !t.isSelected)).toBe(true);
    expect(board.log).toHaveLength(log);
    expect(board.crowned).not.toHaveBeenCalled();
  });

  it('runRan off the board does nothing and raises nothing', () => {
    const board = chooser();
    board.press(1);
    expect(board.state.runRan(5)).toBe(false);
    expect(board.state.runRan(-1)).toBe(false);
    expect(board.state.touches[0]!.isSelected).toBe(false);
    expect(board.log).toEqual(['5', '-1']);
  });
});

describe('a draw with several winners and its own duration', () => {
  function draw(pickMs: number, winners: number[]) {
    const lit: number[][] = [];
    const steps = vi.fn();
    const timeline = playTimeline({
      count: 5,
      winners,
      pickMs,
      timers: browserTimers,
      onStep: steps,
      onCrowned: () => lit.push(litOf(timeline())),
    });
    return { lit, steps, timeline };
  }

  it.each([
    // duration, steps before the stop
    [3000, 7],
    [8000, 19],
  ])('stops at %i ms after %i steps, each reported', (pickMs, stepCount) => {
    const { steps, lit } = draw(pickMs, [1]);
    vi.advanceTimersByTime(pickMs - 1);
    expect(lit).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(lit).toHaveLength(1);
    expect(steps).toHaveBeenCalledTimes(stepCount);
  });

  it.each([
    ['two winners', [3, 0], [0, 3]],
    // A split into teams lights no one, and is crowned all the same.
    ['no winner', [], []],
  ])('lights %s at the stop, the last step already off, in one go', (_, winners, lit) => {
    const { lit: atCrown, timeline } = draw(5000, winners);
    vi.advanceTimersByTime(5000);
    expect(atCrown).toEqual([lit]);
    expect(litOf(timeline())).toEqual(lit);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a draw on timers that run late, out of order, and after their cancel', () => {
  // Each callback, once due, waits the next of these extra delays; a cancel that comes while it
  // waits is too late to stop it, as with a task the event loop has already queued.
  function lateTimers(delays: readonly number[]): Timers {
    let calls = 0;
    const late = (callback: () => void) => () => {
      const extra = delays[calls++ % delays.length]!;
      if (extra === 0) callback();
      else browserTimers.after(extra, callback);
    };
    return {
      now: () => browserTimers.now(),
      after: (ms, callback) => browserTimers.after(ms, late(callback)),
      every: (period, callback) => browserTimers.every(period, late(callback)),
    };
  }

  it.each([
    [[0, 350, 120, 0, 500, 30, 0, 260]],
    [[450, 0, 0, 90, 410, 0, 199, 201, 5]],
    [[600, 600, 0]],
  ])('never lights two circles and ends on the target alone (extra delays %j)', (delays) => {
    const board = chooser([2], lateTimers(delays));
    board.press(5);
    board.state.startPick();
    const litAtOnce = new Set<number>();
    for (let at = 0; at < 8000; at += 5) {
      vi.advanceTimersByTime(5);
      litAtOnce.add(board.lit().length);
    }
    expect([...litAtOnce].every((lit) => lit <= 1)).toBe(true);
    expect(board.lit()).toEqual([2]);
    expect(board.crowned).toHaveBeenCalledTimes(1);
  });
});

describe('how long a step stays lit, on light-offs that run late', () => {
  // Every one-off callback (each light-off, and the stop) runs the next of these extra delays
  // after it falls due; a cancel meanwhile is too late to stop it. The sweep runs on time.
  function lateLightOffs(delays: readonly number[]): Timers {
    let calls = 0;
    return {
      ...browserTimers,
      after: (ms, callback) =>
        browserTimers.after(ms, () => {
          const extra = delays[calls++ % delays.length]!;
          if (extra === 0) callback();
          else browserTimers.after(extra, callback);
        }),
    };
  }

  it.each([[[250, 0, 390, 310]], [[0, 201, 399]], [[300]]])(
    'each step is lit until its own light-off, the next step or the stop (extra delays %j)',
    (delays) => {
      const spans: { index: number; from: number; to?: number }[] = [];
      const timers = lateLightOffs(delays);
      let before: readonly number[] = [];
      playTimeline({
        count: 4,
        winners: [2],
        timers,
        onChange: (pick) => {
          const now = timers.now();
          const lit = litOf(pick);
          for (const index of before) {
            if (!lit.includes(index))
              spans.filter((span) => span.index === index && span.to === undefined).at(-1)!.to =
                now;
          }
          for (const index of lit) if (!before.includes(index)) spans.push({ index, from: now });
          before = lit;
        },
      });
      vi.advanceTimersByTime(8000);
      expect(spans.length).toBeGreaterThan(12);
      const cutShort = spans.filter(
        (span, i) =>
          span.to !== undefined && span.to - span.from < LIGHT_MS && span.to !== spans[i + 1]?.from,
      );
      expect(cutShort).toEqual([]);
      expect(spans.at(-1)).toEqual({ index: 2, from: expect.any(Number) as number });
    },
  );
});
