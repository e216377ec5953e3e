import type { TimerHandle, Timers } from '../../../toolkit/core/timers';

/**
 * A line of text shown for a while; showing it again restarts its time. It is worded when it is
 * read, so a change of language meanwhile shows at once.
 */
export class TimedText {
  private wording: (() => string) | null = null;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly onChange: () => void,
  ) {}

  get text(): string | null {
    return this.wording?.() ?? null;
  }

  show(wording: () => string, ms: number): void {
    this.timer?.cancel();
    this.wording = wording;
    this.timer = this.timers.after(ms, () => {
      this.timer = undefined;
      this.wording = null;
      this.onChange();
    });
    this.onChange();
  }
}
