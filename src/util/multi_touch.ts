import { createDataTouch, type DataTouch } from '../database/model/data_touch';
import {
  MultiTapGestureRecognizer,
  type TapDownDetails,
  type TapUpDetails,
} from '../toolkit/tap_recognizer';

/** Counts the fingers on the play surface and reports each one as a `DataTouch`. */
export class MultiTouchGestureRecognizer extends MultiTapGestureRecognizer {
  touchCount = 0;
  onTouchDown: ((touch: DataTouch) => void) | undefined;
  onTouchUp: ((touch: DataTouch) => void) | undefined;
  onTouchCancel: ((pointer: number) => void) | undefined;
  onMultiTouch: ((down: boolean) => void) | undefined;

  constructor() {
    super();
    this.onTapDown = this.addTouch;
    this.onTapUp = this.removeTouch;
    this.onTapCancel = this.cancelTouch;
  }

  addTouch = (pointer: number, details: TapDownDetails): void => {
    this.touchCount += 1;
    this.onMultiTouch?.(true);
    this.onTouchDown?.(createDataTouch(pointer, details.globalPosition));
  };

  removeTouch = (pointer: number, details: TapUpDetails): void => {
    this.countOneOff();
    this.onTouchUp?.(createDataTouch(pointer, details.globalPosition));
  };

  // A cancelled finger has left the screen just like a lifted one, so it is counted off too;
  // otherwise the count would stay one too high and the board would never clear again.
  cancelTouch = (pointer: number): void => {
    this.countOneOff();
    this.onTouchCancel?.(pointer);
  };

  private countOneOff(): void {
    this.touchCount -= 1;
    if (this.touchCount <= 0) {
      this.touchCount = 0;
      this.onMultiTouch?.(false);
    }
  }
}
