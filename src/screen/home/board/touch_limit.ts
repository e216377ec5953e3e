/** Below this many fingers a cancel of all of them is a system gesture, not a device limit. */
export const TOUCH_LIMIT_MIN_FINGERS = 5;

/**
 * Notices when the device gives up on the fingers: every touch cancelled at once while as many
 * were down as it says it can track (`maxTouchPoints`: an iPhone says five, and cancels them all
 * when a sixth lands), and never fewer than five. A system gesture that cancels fewer than the
 * device tracks claims no limit. The cancels of one touch event all carry that event's time
 * stamp, which is how a burst is told from cancels one by one. Reports it once per run.
 */
export class TouchLimitWatch {
  private burst: { fingers: number; at: number } | undefined;
  private reported = false;
  private readonly leastFingers: number;

  constructor(
    private readonly onLimit: (fingers: number) => void,
    /** How many touches the device says it tracks at once; 0 where it does not say. */
    deviceLimit = 0,
  ) {
    this.leastFingers = Math.max(TOUCH_LIMIT_MIN_FINGERS, deviceLimit);
  }

  /** At each cancel by the browser: `downBefore` fingers were down just before it, at time `at`. */
  cancelled(downBefore: number, at: number): void {
    if (this.reported) return;
    if (this.burst?.at !== at) this.burst = { fingers: downBefore, at };
    if (downBefore > 1) return;
    const { fingers } = this.burst;
    this.burst = undefined;
    if (fingers < this.leastFingers) return;
    this.reported = true;
    this.onLimit(fingers);
  }

  /** At each finger-down: a finger that lands between the cancels breaks the burst. */
  added(): void {
    this.burst = undefined;
  }
}
