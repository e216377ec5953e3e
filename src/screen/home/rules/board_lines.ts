import type { Texts } from '../../../texts/texts';
import type { Timers } from '../../../toolkit/core/timers';
import { TimedText } from './timed_text';

export const PRESS_HINT_MS = 2000;
export const NOTICE_MS = 3000;

/** Where the lines get their wording, and whether the players have finished a first draw. */
export interface LineSource {
  texts: () => Texts;
  /** False without settings: the board then says nothing of how to play. */
  firstDrawPending: () => boolean;
}

/** The lines of text around the board: beside the start button, and above the banner. */
export class BoardLines {
  /** Why a press drew nothing, shown beside the start button for a moment. */
  readonly pressHint: TimedText;
  /** A notice above the banner, for a moment. */
  readonly notice: TimedText;

  constructor(
    timers: Timers,
    redraw: () => void,
    private readonly source: LineSource,
  ) {
    this.pressHint = new TimedText(timers, redraw);
    this.notice = new TimedText(timers, redraw);
  }

  /** The lines that say how to play, until a first draw has finished. */
  get howToPlay(): Texts['board'] | null {
    return this.source.firstDrawPending() ? this.source.texts().board : null;
  }

  tooFewFingers(minimum: number): void {
    this.pressHint.show(() => this.source.texts().board.tooFewFingers(minimum), PRESS_HINT_MS);
  }

  touchLimit(fingers: number): void {
    this.notice.show(() => this.source.texts().board.touchLimit(fingers), NOTICE_MS);
  }
}
