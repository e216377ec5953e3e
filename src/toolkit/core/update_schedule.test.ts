import { describe, expect, it } from 'vitest';
import { createUpdateSchedule } from './update_schedule';

const HOUR = 3_600_000;

describe('the update schedule', () => {
  it('counts the start as a check, then allows one an hour however often it is asked', () => {
    let time = 1_000;
    const schedule = createUpdateSchedule(() => time, HOUR);
    const asked = (at: number) => {
      time = at;
      return schedule.takeCheck();
    };
    expect([
      asked(1_000 + 60_000),
      asked(1_000 + HOUR - 1),
      asked(1_000 + HOUR),
      asked(1_000 + HOUR + 5_000),
      asked(1_000 + 2 * HOUR - 1),
      asked(1_000 + 2 * HOUR),
    ]).toEqual([false, false, true, false, false, true]);
  });
});
