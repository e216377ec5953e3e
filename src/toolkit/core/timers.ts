export interface TimerHandle {
  cancel(): void;
}

/** The only way app logic reaches time, so tests can drive it with fake timers. */
export interface Timers {
  now(): number;
  /** Calls `callback` once, `ms` from now, unless cancelled first. */
  after(ms: number, callback: () => void): TimerHandle;
  /**
   * Periodic timer on a fixed grid: tick k is due at start + k · period, so a late tick does not
   * shift the later ones. Ticks missed while the page slept are skipped, not run in a burst.
   */
  every(periodMs: number, callback: () => void): TimerHandle;
}
