import type { TimerHandle, Timers } from '../../../toolkit/timers';

/** A line of text shown for a while; showing it again restarts its time. */
export class TimedText {
  text: string | null = null;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly onChange: () => void,
  ) {}

  show(text: string, ms: number): void {
    this.timer?.cancel();
    this.text = text;
    this.timer = this.timers.after(ms, () => {
      this.timer = undefined;
      this.text = null;
      this.onChange();
    });
    this.onChange();
  }
}
