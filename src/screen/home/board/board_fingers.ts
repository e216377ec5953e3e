import type { DataTouch } from '../../../database/model/data_touch';
import type { Offset } from '../../../toolkit/core/geometry';
import { TAP_SLOP } from '../../../toolkit/core/tap_recognizer';

/**
 * The board's lists: `touches`, one entry per finger put down since the last wipe (a seat keeps
 * its finger's), and `selection`, the list the latest draw indexes, which a press makes the very
 * same object as `touches` (until the last lift gives `touches` a new one). The view gets
 * `touches` through `touchesFuture`, renewed at every change.
 */
export class BoardFingers {
  private lists: { touches: DataTouch[]; selection: DataTouch[] } = { touches: [], selection: [] };
  private future: Promise<DataTouch[]> | null = null;
  /** Where each followed finger was when the board last changed, once it has moved since. */
  private readonly stillAt = new Map<DataTouch, Offset>();
  /**
   * Entries whose finger has lifted from a tap and left its circle. Their pointer ids are free
   * again, and the browser may give one to another finger: only fingers still down are matched
   * by pointer.
   */
  private readonly seated = new Set<DataTouch>();
  /**
   * Fingers down that have no circle of their own, by pointer id: late ones a draw ignores,
   * those past the most seats, and each that came down on a seat (which a tap of it frees).
   * Their lift or cancel only ends them.
   */
  private readonly passing = new Map<number, { seat: DataTouch | undefined }>();
  /** Each entry's place in the order of arrival since the board was last empty: its colour. */
  private readonly arrivals = new Map<DataTouch, number>();
  private landed = 0;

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

  get seats(): ReadonlySet<DataTouch> {
    return this.seated;
  }

  /** Where `entry` came in the order of arrival since the board was last empty, from 0. */
  arrivalOf(entry: DataTouch): number | undefined {
    return this.arrivals.get(entry);
  }

  /** The entry of a finger that is still down, by its pointer id. */
  held(pointer: number): DataTouch | undefined {
    return this.lists.touches.find((entry) => entry.pointer === pointer && !this.seated.has(entry));
  }

  /** A finger's tap leaves its circle on the board, as a seat. */
  seat(entry: DataTouch): void {
    this.seated.add(entry);
  }

  /** A finger down that is to get no circle; `seat`, the one it came down on. */
  passOver(pointer: number, seat?: DataTouch): void {
    this.passing.set(pointer, { seat });
  }

  passedOver(pointer: number): { seat: DataTouch | undefined } | undefined {
    return this.passing.get(pointer);
  }

  /** A finger ended: true when it was one with no circle, which is then forgotten. */
  endPass(pointer: number): boolean {
    return this.passing.delete(pointer);
  }

  /** The list changed: the view is to get it again. */
  deliver(): void {
    this.future = this.getData();
  }

  add(touch: DataTouch): void {
    this.arrivals.set(touch, this.landed++);
    this.lists.touches.push(touch);
    this.deliver();
  }

  remove(matches: (entry: DataTouch) => boolean): void {
    removeInPlace(this.lists.touches, matches);
    for (const entry of this.arrivals.keys()) if (matches(entry)) this.arrivals.delete(entry);
    for (const seat of this.seated) if (matches(seat)) this.seated.delete(seat);
    if (this.lists.touches.length === 0) this.forgetArrivals();
    this.deliver();
  }

  /**
   * Moves a followed finger's circle; true once it has wandered as far from where it was still
   * as an unfollowed finger may, which a trembling fingertip never does.
   */
  move(touch: DataTouch): boolean {
    const entry = this.held(touch.pointer);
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
    this.seated.clear();
    this.forgetArrivals();
  }

  /** Empties both lists in place (when a draw has run they are one list). */
  clear(): void {
    this.lists.touches.length = 0;
    this.deliver();
    this.lists.selection.length = 0;
    this.seated.clear();
    this.forgetArrivals();
  }

  /** A press: the draw indexes the board's list itself. */
  select(): DataTouch[] {
    this.lists.selection = this.lists.touches;
    return this.lists.selection;
  }

  // Arrivals count from 0 again once the board is empty.
  private forgetArrivals(): void {
    this.arrivals.clear();
    this.landed = 0;
  }
}

function removeInPlace<T>(list: T[], matches: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (!matches(entry)) list[kept++] = entry;
  list.length = kept;
}
