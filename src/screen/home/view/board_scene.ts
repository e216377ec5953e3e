import type { DataTouch } from '../../../database/model/data_touch';
import type { HomeScreenState } from '../home_screen_state';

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
  nameOf?: (touch: DataTouch) => string | undefined;
}

/** Everything the board shows at one moment. */
export interface BoardScene {
  /** One circle per entry, in this order (later ones on top). */
  circles: readonly DataTouch[];
  marks: BoardMarks;
  /** Why a press drew nothing, beside the start button. */
  pressHint: string | null;
  /** The line above the banner. */
  bottomLine: string | null;
  /** The latest result in words, for screen readers; '' when there is none to tell. */
  announcement: string;
  /** No circle shown (a board kept after the last lift still shows its circles), no draw running. */
  idle: boolean;
  /** A round is under way: a finger down or a draw running. */
  inRound: boolean;
}

export type SceneSource = Pick<
  HomeScreenState,
  | 'showTouches'
  | 'touches'
  | 'emphasized'
  | 'countdown'
  | 'drawRunning'
  | 'fingersOnBoard'
  | 'boardLine'
  | 'circleSize'
  | 'nameOf'
  | 'seatLabelOf'
  | 'announcement'
>;

/**
 * What the board shows, from its state and the list of the latest completed delivery (none
 * before the first); its lines are chosen by the board's lines (`board_lines.ts`).
 */
export function boardScene(
  state: SceneSource,
  delivered: readonly DataTouch[] | undefined,
): BoardScene {
  const shown = state.showTouches;
  const drawn = shown && delivered !== undefined;
  // Read once: this runs in the frame that draws a finger's circle.
  const lines = state.boardLine;
  return {
    circles: drawn ? delivered : [],
    marks: {
      emphasis: drawn && state.emphasized,
      countdown: drawn && state.countdown,
      circleSize: state.circleSize,
      nameOf: (touch) => state.nameOf(touch) ?? state.seatLabelOf(touch),
    },
    pressHint: lines.besideButton,
    bottomLine: lines.aboveBanner,
    announcement: state.announcement,
    idle: !shown && !state.drawRunning,
    inRound: state.fingersOnBoard || state.drawRunning,
  };
}
