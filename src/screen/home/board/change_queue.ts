import type { Timers } from '../../../toolkit/core/timers';

/**
 * Keeps the board's changes whole and one at a time: whatever is raised while a task runs (an
 * event, a step of the draw, what a change sets off outside the board: a settings write, sound,
 * whoever is told of a crown) waits until that task is done, in order. So nothing calls back
 * into a board that is half changed, and no change begins inside another.
 */
export class ChangeQueue {
  private busy = false;
  private readonly waiting: (() => void)[] = [];

  /** Runs `task` now if nothing runs, else once what runs and what waits before it are done. */
  submit(task: () => void): void {
    this.waiting.push(task);
    if (this.busy) return;
    this.busy = true;
    try {
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) next();
    } finally {
      this.busy = false;
    }
  }

  /** The same timers, each of whose callbacks runs as one task of this queue. */
  timers(timers: Timers): Timers {
    return {
      now: () => timers.now(),
      after: (ms, callback) =>
        timers.after(ms, () => {
          this.submit(callback);
        }),
      every: (periodMs, callback) =>
        timers.every(periodMs, () => {
          this.submit(callback);
        }),
    };
  }
}
