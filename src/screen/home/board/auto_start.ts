import type { TimerHandle, Timers } from '../../../toolkit/core/timers';

/** How long the fingers must stay as they are before the countdown begins. */
export const STILL_MS = 1500;
/** How long the countdown ring takes to close. */
export const COUNTDOWN_MS = 1500;

/** What the auto-start tells the board: its ring begins to close; the ring has closed. */
export type AutoStartReport = 'countdown' | 'fired';

/**
 * The timer of the automatic start: once the fingers on the board have been still for a while
 * it reports that the countdown begins, and when that is over, that the draw is to start. Any
 * finger added, lifted or cancelled starts the wait again, during the countdown too. One still
 * board reports one start; only a further change can arm it again. Where the board stands is the
 * board's: this holds nothing but its timer.
 */
export class AutoStart {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly report: (report: AutoStartReport) => void,
  ) {}

  /** After every add, lift or cancel: `count` fingers are down and the mode needs `minimum`. */
  fingersChanged(count: number, minimum: number): void {
    this.halt();
    if (count < minimum) return;
    this.timer = this.timers.after(STILL_MS, () => {
      this.report('countdown');
      this.timer = this.timers.after(COUNTDOWN_MS, () => {
        this.timer = undefined;
        this.report('fired');
      });
    });
  }

  /** Forgets the wait: a press started the draw, the board froze, or the option was turned off. */
  halt(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
