/*
 * Tests the watch that judges a burst of cancels from a zero-delay timer. Fake timers let each
 * case decide which cancels fall in one task: those made before the pending timers run belong
 * together. Reports are collected in a list, which must hold one entry or none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../../toolkit/browser_timers';
import { touchLimitNotice, TouchLimitWatch } from './touch_limit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function watch() {
  const limits: number[] = [];
  const watcher = new TouchLimitWatch(browserTimers, (fingers) => limits.push(fingers));
  /** Cancels every one of `down` fingers in one task. */
  const cancelAll = (down: number) => {
    for (let left = down; left > 0; left--) watcher.cancelled(left);
    // Runs the timer that the first cancel set, which is where the burst is judged.
    vi.runOnlyPendingTimers();
  };
  return { watcher, limits, cancelAll };
}

describe('TouchLimitWatch', () => {
  it('reports the fingers that were down when all five or more are cancelled at once, once', () => {
    const { limits, cancelAll } = watch();
    cancelAll(5);
    cancelAll(6);
    expect(limits).toEqual([5]);
    expect(touchLimitNotice(5)).toBe('Máy này nhận tối đa 5 ngón tay');
  });

  it.each([
    [
      'four fingers cancelled',
      (w: ReturnType<typeof watch>) => {
        w.cancelAll(4);
      },
    ],
    [
      'some of the fingers cancelled',
      (w: ReturnType<typeof watch>) => {
        w.watcher.cancelled(6);
        // Four fingers are still down when the timer runs, so nothing is reported.
        w.watcher.cancelled(5);
        vi.runOnlyPendingTimers();
      },
    ],
    [
      'cancels spread over two tasks',
      (w: ReturnType<typeof watch>) => {
        for (const down of [5, 4, 3]) w.watcher.cancelled(down);
        // The first burst is judged with two fingers left and dropped; the second then starts from
        // 2, below five.
        vi.runOnlyPendingTimers();
        for (const down of [2, 1]) w.watcher.cancelled(down);
        vi.runOnlyPendingTimers();
      },
    ],
    [
      'a finger down within the burst',
      (w: ReturnType<typeof watch>) => {
        for (const down of [5, 4, 3, 2, 1]) w.watcher.cancelled(down);
        // All five were cancelled, but this sets the count back to 1 before the timer looks at it.
        w.watcher.added(1);
        vi.runOnlyPendingTimers();
      },
    ],
  ])('stays quiet for %s', (_, play) => {
    const w = watch();
    play(w);
    expect(w.limits).toEqual([]);
  });
});
