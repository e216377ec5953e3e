/*
 * Implements `Timers` on `setTimeout`. Periodic ticks are chained timeouts, each aimed at a
 * multiple of the period from the start, so delays do not add up.
 */
import type { Timers } from '../core/timers';

/** Timers on the browser's event loop; `clock` is the time source deadlines are measured on. */
export function createBrowserTimers(clock: () => number = () => performance.now()): Timers {
  return {
    now: clock,

    after(ms, callback) {
      const id = setTimeout(callback, ms);
      return {
        cancel: () => {
          clearTimeout(id);
        },
      };
    },

    every(periodMs, callback) {
      const start = clock();
      let tick = 0;
      let id: ReturnType<typeof setTimeout> | undefined;
      const schedule = () => {
        // Skips missed ticks: at 550 of a 400 period the next is 2, due at 800. `tick + 1`
        // prevents a repeat if a timeout fires slightly early.
        tick = Math.max(tick + 1, Math.floor((clock() - start) / periodMs) + 1);
        id = setTimeout(run, start + tick * periodMs - clock());
      };
      const run = () => {
        callback();
        // `cancel` clears `id`, so a callback that cancels its own timer is not rescheduled.
        if (id !== undefined) schedule();
      };
      schedule();
      return {
        cancel: () => {
          clearTimeout(id);
          id = undefined;
        },
      };
    },
  };
}

export const browserTimers = createBrowserTimers();
