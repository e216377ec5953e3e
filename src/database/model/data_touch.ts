import type { Offset } from '../../toolkit/geometry';

/** One finger as reported at one event. Compared by its fields, never by identity alone. */
export interface DataTouch {
  readonly pointer: number;
  readonly position: Offset;
  isSelected: boolean;
}

export function createDataTouch(pointer: number, position: Offset): DataTouch {
  return { pointer, position, isSelected: false };
}
