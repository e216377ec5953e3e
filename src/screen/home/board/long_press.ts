import type { DataTouch } from '../../../database/model/data_touch';
import type { Offset } from '../../../toolkit/core/geometry';
import { TAP_SLOP } from '../../../toolkit/core/tap_recognizer';
import type { TimerHandle, Timers } from '../../../toolkit/core/timers';

/** How long a finger rests on a seat, within the tap slop, to open its name sheet. */
export const LONG_PRESS_MS = 600;

/**
 * The finger resting on a seat, which becomes a long press once it has rested 600 ms within the
 * tap slop; one at a time. It reports the press to the board, which takes it as an event.
 */
export class LongPress {
  private resting: { pointer: number; seat: DataTouch; at: Offset; timer: TimerHandle } | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly report: (pointer: number) => void,
  ) {}

  /** A finger came down on `seat` at `at`. */
  start(pointer: number, seat: DataTouch, at: Offset): void {
    this.stop();
    const timer = this.timers.after(LONG_PRESS_MS, () => {
      this.report(pointer);
    });
    this.resting = { pointer, seat, at, timer };
  }

  /** A followed finger moved: past the tap slop, it is no long press. */
  moved(pointer: number, to: Offset): void {
    const { resting } = this;
    if (resting?.pointer !== pointer) return;
    if (Math.hypot(to.x - resting.at.x, to.y - resting.at.y) > TAP_SLOP) this.stop();
  }

  /** A finger ended before its long press. */
  ended(pointer: number): void {
    if (this.resting?.pointer === pointer) this.stop();
  }

  stop(): void {
    this.resting?.timer.cancel();
    this.resting = undefined;
  }

  /** The seat of the long press `pointer` reported, once; none for one that has gone since. */
  take(pointer: number): DataTouch | undefined {
    const { resting } = this;
    if (resting?.pointer !== pointer) return undefined;
    this.resting = undefined;
    return resting.seat;
  }
}
