import type { DataTouch } from '../../../database/model/data_touch';
import { FIRST_OPEN_HINT, type HomeScreenState } from '../home_screen_state';

/** What the whole board shows beyond each circle's own state. */
export interface BoardMarks {
  /** The winners stand out: a ring around each, the other circles faded. */
  emphasis: boolean;
  /** The auto-start's ring is closing around every circle. */
  countdown: boolean;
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
  /** No finger on the board and no draw running. */
  idle: boolean;
}

export type SceneSource = Pick<
  HomeScreenState,
  | 'showTouches'
  | 'emphasized'
  | 'countdown'
  | 'drawRunning'
  | 'pressHint'
  | 'notice'
  | 'firstOpenHintDue'
>;

/**
 * What the board shows, from its state and the list of the latest completed delivery (none
 * before the first). A notice takes the line above the banner; on an empty board, until a first
 * draw has finished, that line says how to play.
 */
export function boardScene(
  state: SceneSource,
  delivered: readonly DataTouch[] | undefined,
): BoardScene {
  const shown = state.showTouches;
  const howToPlay = !shown && state.firstOpenHintDue ? FIRST_OPEN_HINT : null;
  const drawn = shown && delivered !== undefined;
  return {
    circles: drawn ? delivered : [],
    marks: {
      emphasis: drawn && state.emphasized,
      countdown: drawn && state.countdown,
    },
    pressHint: state.pressHint.text,
    bottomLine: state.notice.text ?? howToPlay,
    idle: !shown && !state.drawRunning,
  };
}
