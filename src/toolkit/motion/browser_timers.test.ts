/*
 * Checks that the periodic timer keeps to its original grid when ticks run late, and that it can
 * be cancelled from its own callback. Fake timers move the clock, and `lag` adds blocked time on
 * top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTimers } from './browser_timers';

describe('periodic timer', () => {
  // The lag stands for time the event loop spent blocked: the clock moves on while the timer
  // queue does not.
  let lag = 0;
  const timers = createBrowserTimers(() => performance.now() + lag);

  beforeEach(() => {
    vi.useFakeTimers();
    lag = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function record(blockAfterTick: Record<number, number>) {
    const start = timers.now();
    const ticks: number[] = [];
    const handle = timers.every(400, () => {
      ticks.push(Math.round(timers.now() - start));
      // Keyed by the tick's number counted from 1, so `{ 1: 900 }` blocks after the first tick.
      // The clock then reads 1300, and the next grid point is 1600.
      lag += blockAfterTick[ticks.length] ?? 0;
    });
    return { ticks, handle };
  }

  it.each([
    ['on time', {}, [400, 800, 1200, 1600]],
    ['a tick 150 ms late keeps the later ones on the grid', { 1: 150 }, [400, 800, 1200, 1600]],
    ['ticks missed while blocked are skipped, not bunched', { 1: 900 }, [400, 1600]],
  ])('%s', (_, blocks, expected) => {
    const { ticks } = record(blocks);
    while (timers.now() < 1700) vi.advanceTimersByTime(10);
    expect(ticks).toEqual(expected);
  });

  it('stops for good when cancelled from inside its own tick', () => {
    let ticks = 0;
    const handle = timers.every(100, () => {
      ticks += 1;
      handle.cancel();
    });
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(1);
    // No timeout may be left behind, not just no further tick.
    expect(vi.getTimerCount()).toBe(0);
  });
});
