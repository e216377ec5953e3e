import type { BoardState } from '../board/board_state';
import {
  announcement,
  boardLineOf,
  circleSize,
  drawRunning,
  emphasized,
  isFrozen,
  isShown,
  textsOf,
  type BoardTouch,
} from '../board/selectors';

/** What the whole board shows beyond each circle's own state. */
export interface BoardMarks {
  /** The winners stand out: a ring around each, the other circles faded. */
  emphasis: boolean;
  /** The auto-start's ring is closing around every circle. */
  countdown: boolean;
  /** How wide every circle is drawn; a finger's full size where not given. */
  circleSize?: number;
  /**
   * What each seat's circle is called, drawn in it: its player's name, or, for one without a
   * name, its number, as the result and the history call it.
   */
  nameOf?: (touch: BoardTouch) => string | undefined;
}

/** Everything the board shows at one moment. */
export interface BoardScene {
  /** One circle per entry, in this order (later ones on top). */
  circles: readonly BoardTouch[];
  marks: BoardMarks;
  /** Why a press drew nothing, beside the start button. */
  pressHint: string | null;
  /** The line above the banner. */
  bottomLine: string | null;
  /** Beside it, the way to take the last change of seats back. */
  undo: boolean;
  /** The latest result in words, for screen readers; '' when there is none to tell. */
  announcement: string;
  /** No circle shown (a board kept after the last lift still shows its circles), no draw running. */
  idle: boolean;
  /** A round is under way: a finger down or a draw running. */
  inRound: boolean;
  /** The draw whose result the circles show, once it has stopped. */
  result: number | undefined;
}

/**
 * What a circle without a name is called on the board, as the result and the history call it
 * ("Chỗ 7"): a seat's, and once a draw has begun every circle's of it (a finger held is named only
 * then, so a finger's own circle appears with nothing to place).
 */
function namerOf(state: BoardState): (touch: BoardTouch) => string | undefined {
  const { seat: called } = textsOf(state);
  const frozen = isFrozen(state);
  return ({ name, seat, seated }) =>
    name ?? (seat !== undefined && (frozen || seated === true) ? called(seat) : undefined);
}

/**
 * What the board shows, from its state and the circles of the latest completed delivery (none
 * before the first); its lines are chosen by the board's line table (`rules/board_line.ts`).
 */
export function boardScene(
  state: BoardState,
  delivered: readonly BoardTouch[] | undefined,
): BoardScene {
  const shown = isShown(state);
  const drawn = shown && delivered !== undefined;
  // Read once: this runs in the frame that draws a finger's circle.
  const lines = boardLineOf(state);
  const running = drawRunning(state);
  return {
    circles: drawn ? delivered : [],
    marks: {
      emphasis: drawn && emphasized(state),
      countdown: drawn && state.phase === 'countdown',
      circleSize: circleSize(state),
      nameOf: namerOf(state),
    },
    pressHint: lines.besideButton,
    bottomLine: lines.aboveBanner,
    undo: lines.undo,
    announcement: announcement(state),
    idle: !shown && !running,
    inRound: state.fingersDown || running,
    result: drawn && state.draw?.pick.phase === 'crowned' ? state.draw.id : undefined,
  };
}
