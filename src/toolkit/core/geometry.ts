/** A point in logical (CSS) pixels, origin at the top-left corner of the screen. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}
