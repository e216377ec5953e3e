import type { Settings } from '../../../settings/settings';
import type { Texts } from '../../../texts/texts';
import type { Timers } from '../../../toolkit/core/timers';
import { minimumFingers, tooFewFingers } from '../rules/draw_rules';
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

  /** The line above the banner for a board doing this now. */
  aboveBanner(board: Omit<LineAboveBannerSource, 'notice' | 'texts' | 'howToPlay'>): string | null {
    return lineAboveBanner({
      ...board,
      notice: this.notice.text,
      texts: this.source.texts().board,
      howToPlay: this.source.firstDrawPending(),
    });
  }

  touchLimit(fingers: number): void {
    this.notice.show(() => this.source.texts().board.touchLimit(fingers), NOTICE_MS);
  }
}

/** What the line above the banner is chosen from. */
export interface LineAboveBannerSource {
  /** A notice of the moment (the touch limit); it goes before every other line. */
  notice: string | null;
  texts: BoardTexts;
  /** Until a first draw has finished, the board says how to play. */
  howToPlay: boolean;
  /** Circles are drawn: fingers down, seats, or a kept result. */
  shown: boolean;
  /** Circles on the board, held fingers and seats alike. */
  circles: number;
  drawRunning: boolean;
  /**
   * The automatic start, while it can act on the board (chosen, the board not frozen): the
   * fewest circles it waits for, and whether its ring is closing.
   */
  autoStart: { minimum: number; countdown: boolean } | null;
}

/**
 * The line above the banner. Under the automatic start it says what the board is waiting for:
 * that the draw is coming while the ring closes, or how many fingers the mode needs while too
 * few are down; otherwise, until a first draw has finished, how to play.
 */
export function lineAboveBanner(source: LineAboveBannerSource): string | null {
  const { texts, autoStart, circles } = source;
  if (source.notice !== null) return source.notice;
  if (autoStart !== null && circles > 0 && !source.drawRunning) {
    if (autoStart.countdown) return texts.choosing;
    if (circles < autoStart.minimum) return texts.tooFewFingers(autoStart.minimum);
  }
  if (!source.howToPlay) return null;
  if (!source.shown) return texts.firstOpenHint;
  return circles > 0 && !source.drawRunning ? texts.startHint : null;
}

export type PressSettings = Pick<Settings, 'mode' | 'winnerCount' | 'teamCount' | 'seats'>;

/**
 * Why a press with `circles` on the board draws nothing, or null when it draws (or, with nobody
 * there and no seats to take, does nothing as ever). With seats, an empty board says how to
 * take part; a mode that needs more says how many.
 */
export function refusedPress(settings: PressSettings, circles: number): Wording | null {
  if (circles === 0 && settings.seats) return (texts) => texts.firstOpenHint;
  if (!tooFewFingers(settings, circles)) return null;
  const minimum = minimumFingers(settings);
  return (texts) => texts.tooFewFingers(minimum);
}
