import type { Offset } from '../../toolkit/core/geometry';

/** What a draw wrote on a circle at its stop: its team or its place, counted from 0. */
export interface TouchMark {
  readonly kind: 'team' | 'place';
  readonly index: number;
}

/** One finger as reported at one event. Compared by its fields, never by identity alone. */
export interface DataTouch {
  readonly pointer: number;
  /** Moved only when its circle follows a sliding finger. */
  position: Offset;
  isSelected: boolean;
  mark?: TouchMark;
}

export function createDataTouch(pointer: number, position: Offset): DataTouch {
  return { pointer, position, isSelected: false };
}
