import type { Offset } from '../../toolkit/core/geometry';

/** What a draw wrote on a circle at its stop: its team or its place, counted from 0. */
export interface TeamOrPlace {
  readonly kind: 'team' | 'place';
  readonly index: number;
}

/**
 * One finger as reported at one event. The board keeps this very record, and keys what it knows
 * of a finger by it; a later report of the same finger is matched by `pointer`.
 */
export interface DataTouch {
  readonly pointer: number;
  /** Moved only when its circle follows a sliding finger. */
  position: Offset;
  isSelected: boolean;
  teamOrPlace?: TeamOrPlace;
}

export function createDataTouch(pointer: number, position: Offset): DataTouch {
  return { pointer, position, isSelected: false };
}
