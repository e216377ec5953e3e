import { describe, expect, it } from 'vitest';
import { vi as texts } from '../../../texts/vi';
import { TouchLimitWatch } from './touch_limit';

function watch(deviceLimit?: number) {
  const limits: number[] = [];
  const watcher = new TouchLimitWatch((fingers) => limits.push(fingers), deviceLimit);
  /** Cancels every one of `down` fingers in one touch event, stamped `at`. */
  const cancelAll = (down: number, at: number) => {
    for (let left = down; left > 0; left--) watcher.cancelled(left, at);
  };
  return { watcher, limits, cancelAll };
}

describe('TouchLimitWatch', () => {
  it('reports the fingers that were down when all five or more are cancelled at once, once', () => {
    const { limits, cancelAll } = watch();
    cancelAll(5, 100);
    cancelAll(6, 200);
    expect(limits).toEqual([5]);
    expect(texts.board.touchLimit(5)).toBe('Máy này nhận tối đa 5 ngón tay');
  });

  it.each([
    [
      'four fingers cancelled',
      (w: ReturnType<typeof watch>) => {
        w.cancelAll(4, 100);
      },
    ],
    [
      'some of the fingers cancelled',
      (w: ReturnType<typeof watch>) => {
        w.watcher.cancelled(6, 100);
        w.watcher.cancelled(5, 100);
      },
    ],
    [
      'cancels spread over two events',
      (w: ReturnType<typeof watch>) => {
        for (const down of [5, 4, 3]) w.watcher.cancelled(down, 100);
        for (const down of [2, 1]) w.watcher.cancelled(down, 116);
      },
    ],
    [
      'a finger down between the cancels',
      (w: ReturnType<typeof watch>) => {
        for (const down of [5, 4, 3]) w.watcher.cancelled(down, 100);
        w.watcher.added();
        for (const down of [3, 2, 1]) w.watcher.cancelled(down, 100);
      },
    ],
  ])('stays quiet for %s', (_, play) => {
    const w = watch();
    play(w);
    expect(w.limits).toEqual([]);
  });

  it.each([
    ['an iPhone, five fingers', 5, 5, [5]],
    ['a phone that tracks ten, all ten', 10, 10, [10]],
    ['a phone that tracks ten, a gesture cancels eight', 10, 8, []],
    ['a phone that tracks ten, a gesture cancels nine', 10, 9, []],
    ['a device that says one, five fingers', 1, 5, [5]],
    ['a device that says nothing, four fingers', 0, 4, []],
  ])('%s: claims %#', (_, deviceLimit, cancelled, claimed) => {
    const w = watch(deviceLimit);
    w.cancelAll(cancelled, 100);
    expect(w.limits).toEqual(claimed);
  });
});
