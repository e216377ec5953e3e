import type { Timers } from '../../toolkit/core/timers';

/**
 * Keeps the board's changes whole: what a change sets off outside the board (a settings write,
 * sound, whoever is told of a crown) waits until the change is done, so nothing calls back into
 * a board that is half changed.
 */
export class ChangeQueue {
  private depth = 0;
  private readonly waiting: (() => void)[] = [];

  /** Runs one change; what it asked to run later runs once the outermost change is done. */
  run<T>(change: () => T): T {
    this.depth += 1;
    try {
      return change();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.drain();
    }
  }

  /** Runs `reaction` now if no change is under way, else once it is done, in order. */
  later(reaction: () => void): void {
    if (this.depth === 0) reaction();
    else this.waiting.push(reaction);
  }

  /** The same timers, whose callbacks each run as one change. */
  timers(timers: Timers): Timers {
    return {
      now: () => timers.now(),
      after: (ms, callback) =>
        timers.after(ms, () => {
          this.run(callback);
        }),
      every: (periodMs, callback) =>
        timers.every(periodMs, () => {
          this.run(callback);
        }),
    };
  }

  private drain(): void {
    for (let reaction = this.waiting.shift(); reaction; reaction = this.waiting.shift()) {
      reaction();
    }
  }
}
