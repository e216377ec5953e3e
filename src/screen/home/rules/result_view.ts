import type { TeamOrPlace } from './draw_rules';
import type { Offset } from '../../../toolkit/core/geometry';
import type { Outcome } from './draw_rules';
import type { Size } from './label_placement';
import type { DrawnPlayer } from './result_words';

/** One circle of a result as the board draws it. */
export interface ResultCircle {
  readonly at: Offset;
  readonly player: DrawnPlayer;
  /** Its ring's own colour, when each finger takes one; none for the app's accent. */
  readonly colour?: string;
  /** A winner: filled red. */
  readonly red: boolean;
  readonly teamOrPlace?: TeamOrPlace;
}

/**
 * A result on the board as plain data, for its card and its picture: what was drawn, and each
 * circle of the draw (`circles[i]` is the draw's circle i), as wide as the board draws them.
 */
export interface BoardResultView {
  readonly outcome: Outcome;
  readonly circles: readonly ResultCircle[];
  readonly circleSize: number;
  /** The board the circles lie on, in the page's pixels. */
  readonly board: Size;
}
