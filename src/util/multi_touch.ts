import { createDataTouch, type DataTouch } from '../database/model/data_touch';
import {
  MultiTapGestureRecognizer,
  type TapDownDetails,
  type TapMoveDetails,
  type TapUpDetails,
} from '../toolkit/core/tap_recognizer';

/** Counts the fingers on the play surface and reports each one as a `DataTouch`. */
export class MultiTouchGestureRecognizer extends MultiTapGestureRecognizer {
  onTouchDown: ((touch: DataTouch) => void) | undefined;
  onTouchUp: ((touch: DataTouch) => void) | undefined;
  /**
   * A lift that was a tap (within the tap slop of where it came down, never farther), told
   * before the lift itself and before the last lift's `onMultiTouch(false)`, so that the board
   * can keep the circle as a seat before it hears that every finger is up.
   */
  onTouchTap: ((touch: DataTouch) => void) | undefined;
  onTouchCancel: ((pointer: number) => void) | undefined;
  /** A finger that is followed has moved: a record of where it is now. */
  onTouchMove: ((touch: DataTouch) => void) | undefined;
  onMultiTouch: ((down: boolean) => void) | undefined;

  constructor() {
    super();
    this.onTapDown = this.addTouch;
    this.onTapUp = this.removeTouch;
    this.onTapCancel = this.cancelTouch;
    this.onTapMove = this.moveTouch;
    this.onTap = this.tapTouch;
  }

  /**
   * Fingers down and not yet lifted or cancelled: read from the one record of them that the tap
   * recognizer keeps, so it can neither drift from it nor go below zero.
   */
  get touchCount(): number {
    return this.trackedCount;
  }

  addTouch = (pointer: number, details: TapDownDetails): void => {
    this.onMultiTouch?.(true);
    this.onTouchDown?.(createDataTouch(pointer, details.globalPosition));
  };

  // Told before the lift that follows it, while the finger still counts as down.
  tapTouch = (pointer: number, details: TapUpDetails): void => {
    this.onTouchTap?.(createDataTouch(pointer, details.globalPosition));
  };

  removeTouch = (pointer: number, details: TapUpDetails): void => {
    this.countOneOff();
    this.onTouchUp?.(createDataTouch(pointer, details.globalPosition));
  };

  moveTouch = (pointer: number, details: TapMoveDetails): void => {
    this.onTouchMove?.(createDataTouch(pointer, details.globalPosition));
  };

  // A cancelled finger has left the screen just like a lifted one, so it is counted off too;
  // otherwise the count would stay one too high and the board would never clear again.
  cancelTouch = (pointer: number): void => {
    this.countOneOff();
    this.onTouchCancel?.(pointer);
  };

  // Runs once the recognizer has let go of the pointer, so the count is already one less.
  private countOneOff(): void {
    if (this.touchCount === 0) this.onMultiTouch?.(false);
  }
}
