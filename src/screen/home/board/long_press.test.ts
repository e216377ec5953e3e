import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataTouch } from '../../../database/model/data_touch';
import { TAP_SLOP } from '../../../toolkit/core/tap_recognizer';
import { browserTimers } from '../../../toolkit/motion/browser_timers';
import { LONG_PRESS_MS, LongPress } from './long_press';

const seat = createDataTouch(-1, { x: 100, y: 100 });
const at = { x: 105, y: 100 };

describe('a long press on a seat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, (press: LongPress) => void, number[]]>([
    ['rests 600 ms', () => undefined, [7]],
    [
      'trembles within the tap slop',
      (press) => {
        press.moved(7, { x: at.x + TAP_SLOP, y: at.y });
      },
      [7],
    ],
    [
      'slides past the tap slop',
      (press) => {
        press.moved(7, { x: at.x + TAP_SLOP + 1, y: at.y });
      },
      [],
    ],
    [
      'lifts first',
      (press) => {
        press.ended(7);
      },
      [],
    ],
    [
      'is followed by another finger on a seat',
      (press) => {
        press.start(8, seat, at);
      },
      [8],
    ],
    [
      'hears of another finger ending',
      (press) => {
        press.ended(8);
      },
      [7],
    ],
  ])('reports a finger that %s', (_, meanwhile, reported) => {
    const heard: number[] = [];
    const press = new LongPress(browserTimers, (pointer) => heard.push(pointer));
    press.start(7, seat, at);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    meanwhile(press);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(heard).toEqual(reported);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives its seat once, to the finger it reported', () => {
    const press = new LongPress(browserTimers, () => undefined);
    press.start(7, seat, at);
    expect(press.take(8)).toBeUndefined();
    expect(press.take(7)).toBe(seat);
    expect(press.take(7)).toBeUndefined();
  });
});
