import type { DataTouch } from '../../database/model/data_touch';
import type { Offset } from '../../toolkit/core/geometry';
import { TAP_SLOP } from '../../toolkit/core/tap_recognizer';

/**
 * The board's lists: `touches`, one entry per finger put down since the last wipe, and
 * `selection`, the list the latest draw indexes, which a press makes the very same object as
 * `touches` (until the last lift gives `touches` a new one). The view gets `touches` through
 * `touchesFuture`, renewed at every change.
 */
export class BoardFingers {
  private lists: { touches: DataTouch[]; selection: DataTouch[] } = { touches: [], selection: [] };
  private future: Promise<DataTouch[]> | null = null;
  /** Where each followed finger was when the board last changed, once it has moved since. */
  private readonly stillAt = new Map<DataTouch, Offset>();

  get touches(): DataTouch[] {
    return this.lists.touches;
  }

  get selection(): DataTouch[] {
    return this.lists.selection;
  }

  get touchesFuture(): Promise<DataTouch[]> | null {
    return this.future;
  }

  /** Hands the view the current list object itself, not a copy, one task later. */
  getData(): Promise<DataTouch[]> {
    return Promise.resolve(this.lists.touches);
  }

  /** The list changed: the view is to get it again. */
  deliver(): void {
    this.future = this.getData();
  }

  add(touch: DataTouch): void {
    this.lists.touches.push(touch);
    this.deliver();
  }

  remove(matches: (entry: DataTouch) => boolean): void {
    removeInPlace(this.lists.touches, matches);
    this.deliver();
  }

  /**
   * Moves a followed finger's circle; true once it has wandered as far from where it was still
   * as an unfollowed finger may, which a trembling fingertip never does.
   */
  move(touch: DataTouch): boolean {
    const entry = this.lists.touches.find((candidate) => candidate.pointer === touch.pointer);
    if (entry === undefined) return false;
    const still = this.stillAt.get(entry) ?? entry.position;
    this.stillAt.set(entry, still);
    entry.position = touch.position;
    this.deliver();
    const { x, y } = touch.position;
    return Math.hypot(x - still.x, y - still.y) > TAP_SLOP;
  }

  /** Every finger added, lifted or cancelled: each finger is still where it is now. */
  fingersChanged(): void {
    this.stillAt.clear();
  }

  /** The last finger lifted from a board that is not held: a new empty list, nothing to deliver. */
  letGo(): void {
    this.future = null;
    this.lists.touches = [];
  }

  /** Empties both lists in place (when a draw has run they are one list). */
  clear(): void {
    this.lists.touches.length = 0;
    this.deliver();
    this.lists.selection.length = 0;
  }

  /** A press: the draw indexes the board's list itself; one drawn before is wiped of its result. */
  select(redraw: boolean): DataTouch[] {
    if (redraw) {
      for (const touch of this.lists.touches) {
        touch.isSelected = false;
        delete touch.teamOrPlace;
      }
      this.deliver();
    }
    this.lists.selection = this.lists.touches;
    return this.lists.selection;
  }
}

function removeInPlace<T>(list: T[], matches: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (!matches(entry)) list[kept++] = entry;
  list.length = kept;
}
