import type { Timers } from '../../toolkit/timers';

/** Below this many fingers a cancel of all of them is a system gesture, not a device limit. */
export const TOUCH_LIMIT_MIN_FINGERS = 5;

export function touchLimitNotice(fingers: number): string {
  return `Máy này nhận tối đa ${fingers} ngón tay`;
}

/**
 * Notices when the device gives up on the fingers: every touch cancelled within one task while
 * five or more were down, as an iPhone does when a sixth finger lands. Reports it once per run.
 */
export class TouchLimitWatch {
  private downBeforeBurst: number | undefined;
  private downNow = 0;
  private reported = false;

  constructor(
    private readonly timers: Timers,
    private readonly onLimit: (fingers: number) => void,
  ) {}

  /** At each cancel: `downBefore` fingers were counted down just before it. */
  cancelled(downBefore: number): void {
    this.downNow = Math.max(0, downBefore - 1);
    if (this.reported || this.downBeforeBurst !== undefined) return;
    this.downBeforeBurst = downBefore;
    // A zero-delay timer runs after the task that is delivering the cancels.
    this.timers.after(0, () => {
      const fingers = this.downBeforeBurst ?? 0;
      this.downBeforeBurst = undefined;
      if (this.downNow === 0 && fingers >= TOUCH_LIMIT_MIN_FINGERS && !this.reported) {
        this.reported = true;
        this.onLimit(fingers);
      }
    });
  }

  /** At each finger-down, so that a finger landing within the burst spoils it. */
  added(downAfter: number): void {
    this.downNow = downAfter;
  }
}
