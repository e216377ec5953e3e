import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTimers } from '../../../toolkit/motion/browser_timers';
import { AutoStart } from './auto_start';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays `changes` (at time t, n fingers are down) against an auto-start that needs two fingers,
 * up to `until`, and returns what it reported when, as "t countdown" and "t fired" lines.
 */
function play(changes: [number, number][], until = 10_000) {
  const timers = createBrowserTimers(() => Date.now());
  const origin = Date.now();
  const at = () => Date.now() - origin;
  const events: string[] = [];
  const autoStart = new AutoStart(timers, (report) => events.push(`${at()} ${report}`));
  for (const [time, count] of changes) {
    vi.advanceTimersByTime(time - at());
    autoStart.fingersChanged(count, 2);
  }
  vi.advanceTimersByTime(until - at());
  return { events, autoStart };
}

describe('AutoStart', () => {
  it.each<[string, [number, number][], string[]]>([
    [
      'two still fingers: a wait of 1500 ms, a countdown of 1500 ms, then one start',
      [[0, 2]],
      ['1500 countdown', '3000 fired'],
    ],
    ['one finger is not enough', [[0, 1]], []],
    [
      'a finger added during the wait starts it again',
      [
        [0, 2],
        [1499, 3],
      ],
      ['2999 countdown', '4499 fired'],
    ],
    [
      'a lift just before the end of the countdown starts the wait again',
      [
        [0, 3],
        [2999, 2],
      ],
      ['1500 countdown', '4499 countdown', '5999 fired'],
    ],
    [
      'a change exactly when the countdown is due comes after it',
      [
        [0, 2],
        [1500, 3],
      ],
      ['1500 countdown', '3000 countdown', '4500 fired'],
    ],
    [
      'falling below the minimum during the countdown stops it for good',
      [
        [0, 2],
        [2000, 1],
      ],
      ['1500 countdown'],
    ],
    [
      'a cancel of every finger during the wait',
      [
        [0, 4],
        [700, 0],
      ],
      [],
    ],
    [
      'fingers back down after the start arm it again',
      [
        [0, 2],
        [5000, 3],
      ],
      ['1500 countdown', '3000 fired', '6500 countdown', '8000 fired'],
    ],
  ])('%s', (_, changes, expected) => {
    expect(play(changes).events).toEqual(expected);
  });

  it('halts during the countdown without starting, and leaves no timer behind', () => {
    const { events, autoStart } = play([[0, 2]], 2000);
    autoStart.halt();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['1500 countdown']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
