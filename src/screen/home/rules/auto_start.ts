import type { TimerHandle, Timers } from '../../../toolkit/core/timers';

/** How long the fingers must stay as they are before the countdown begins. */
export const STILL_MS = 1500;
/** How long the countdown ring takes to close. */
export const COUNTDOWN_MS = 1500;

/** `waiting`: enough fingers, none changed yet; `countdown`: the ring is closing. */
export type AutoStartPhase = 'idle' | 'waiting' | 'countdown';

export interface AutoStartOptions {
  timers: Timers;
  onPhaseChange: (phase: AutoStartPhase) => void;
  /** Starts the draw exactly as a press of the start button would. */
  onStart: () => void;
}

/**
 * Starts a draw by itself once the fingers on the board have been still for a while: any finger
 * added, lifted or cancelled starts the wait again, during the countdown too. One still
 * board starts one draw; only a further change can arm it again.
 */
export class AutoStart {
  private current: AutoStartPhase = 'idle';
  private timer: TimerHandle | undefined;

  constructor(private readonly options: AutoStartOptions) {}

  /** After every add, lift or cancel: `count` fingers are down and the mode needs `minimum`. */
  fingersChanged(count: number, minimum: number): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (count < minimum) {
      this.enter('idle');
      return;
    }
    this.enter('waiting');
    this.timer = this.options.timers.after(STILL_MS, () => {
      this.enter('countdown');
      this.timer = this.options.timers.after(COUNTDOWN_MS, () => {
        this.timer = undefined;
        this.enter('idle');
        this.options.onStart();
      });
    });
  }

  /** Forgets the wait: a press started the draw, the board froze, or the option was turned off. */
  halt(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.enter('idle');
  }

  get phase(): AutoStartPhase {
    return this.current;
  }

  private enter(phase: AutoStartPhase): void {
    if (phase === this.current) return;
    this.current = phase;
    this.options.onPhaseChange(phase);
  }
}
