import type { Offset } from '../../toolkit/core/geometry';

/**
 * One finger as reported at one event: the tracker makes one at every report, and the board's
 * view of each circle takes the same shape. Never changed once made; a later report of the same
 * finger is matched by `pointer`.
 */
export interface DataTouch {
  readonly pointer: number;
  readonly position: Offset;
  /** Whether its circle is lit: always false as the tracker reports it. */
  readonly isSelected: boolean;
}

export function createDataTouch(pointer: number, position: Offset): DataTouch {
  return { pointer, position, isSelected: false };
}
