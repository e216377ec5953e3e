import type { Settings } from '../../../settings/settings';
import type { Texts } from '../../../texts/texts';
import type { Timers } from '../../../toolkit/core/timers';
import { minimumFingers, tooFewFingers } from '../rules/draw_rules';
import { MAX_SEATS } from '../rules/seats';
import { TimedText } from './timed_text';

export const PRESS_HINT_MS = 2000;
export const NOTICE_MS = 3000;

type BoardTexts = Texts['board'];
/** A line worded when it is shown, so that a change of language meanwhile shows at once. */
export type Wording = (texts: BoardTexts) => string;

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
  get howToPlay(): BoardTexts | null {
    return this.source.firstDrawPending() ? this.source.texts().board : null;
  }

  /** A press drew nothing: why, beside the start button for a moment. */
  refusePress(why: Wording): void {
    this.pressHint.show(() => why(this.source.texts().board), PRESS_HINT_MS);
  }

  /** A finger took no seat: too near another, or past the most seats. */
  seatRefused(why: 'tooClose' | 'full'): void {
    this.notice.show(() => {
      const { board } = this.source.texts();
      return why === 'tooClose' ? board.tooClose : board.seatLimit(MAX_SEATS);
    }, NOTICE_MS);
  }

  touchLimit(fingers: number): void {
    this.notice.show(() => this.source.texts().board.touchLimit(fingers), NOTICE_MS);
  }
}

export type PressSettings = Pick<Settings, 'mode' | 'winnerCount' | 'teamCount' | 'seats'>;

/**
 * Why a press with `circles` on the board draws nothing, or null when it draws (or, with nobody
 * there and no seats to take, does nothing as ever). With seats, an empty board says how to
 * take a seat; a mode that needs more says how many.
 */
export function refusedPress(settings: PressSettings, circles: number): Wording | null {
  if (circles === 0 && settings.seats) return (texts) => texts.seatsHint;
  if (!tooFewFingers(settings, circles)) return null;
  const minimum = minimumFingers(settings);
  return (texts) => texts.tooFewFingers(minimum);
}
