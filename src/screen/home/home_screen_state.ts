import type { DataTouch } from '../../database/model/data_touch';
import type { Texts } from '../../texts/texts';
import { Board } from './board/board';
import type { TimedText } from './board/timed_text';
import type { PickContext } from './pick';
import { textsFor } from '../../texts/texts';
import { boardLine, type BoardLine } from './rules/board_line';
import { minimumFingers, tooFewFingers } from './rules/draw_rules';
import { resultWords } from './rules/result_words';
import type { HistoryRound } from './rules/game_history';
import { fingerColour } from './rules/finger_palette';

export { PRESS_HINT_MS } from './board/board_lines';

/**
 * The chooser's board, the one face its view, its tracker and its tests talk to. Each handler
 * is one event for the board (`board/board.ts`), which applies them one at a time; each getter
 * reads what the board's parts hold. Every change asks the view to redraw.
 */
export class HomeScreenState extends Board {
  get touches(): DataTouch[] {
    return this.fingers.touches;
  }

  /** The list a draw indexes; after a press it is the very same object as `touches` was. */
  get selection(): DataTouch[] {
    return this.fingers.selection;
  }

  /** The latest delivery of `touches` to the circle layer. */
  get touchesFuture(): Promise<DataTouch[]> | null {
    return this.fingers.touchesFuture;
  }

  /** The latest draw; it stays here after it has finished. */
  get pick(): PickContext | undefined {
    return this.draw.pick;
  }

  /** Why a press drew nothing, shown beside the start button for a moment. */
  get pressHint(): TimedText {
    return this.lines.pressHint;
  }

  /** A notice above the banner, for a moment. */
  get notice(): TimedText {
    return this.lines.notice;
  }

  /** True while the circle layer is drawn: fingers are down, or a kept result holds the board. */
  get showTouches(): boolean {
    return this.shown;
  }

  /** While true the board is frozen: lifts keep their circles and the next finger-down wipes. */
  get pickStarted(): boolean {
    return this.frozen;
  }

  /** The auto-start's ring is closing around every circle. */
  get countdown(): boolean {
    return this.phase === 'countdown';
  }

  /** The latest draw has stopped and its winners are to stand out. */
  get emphasized(): boolean {
    return this.frozen && this.draw.standsOut;
  }

  /** A draw's timers are running (on the board or, after every finger lifted, unseen). */
  get drawRunning(): boolean {
    return this.draw.running;
  }

  /** The lines that say how to play, until a first draw has finished; none without settings. */
  get howToPlay(): Texts['board'] | null {
    return this.lines.howToPlay;
  }

  /** The line above the banner now. */
  get bottomLine(): string | null {
    return this.boardLine.aboveBanner;
  }

  /** Why a press drew nothing, beside the start button, where it agrees with the line above. */
  get besideButton(): string | null {
    return this.boardLine.besideButton;
  }

  /** The seat whose name sheet is open, if one is. */
  get nameSheet(): { seat: DataTouch; name: string | undefined; taken: Set<string> } | null {
    const seat = this.naming;
    if (seat === undefined) return null;
    return { seat, name: this.game.nameOf(seat), taken: this.game.namesBesides(seat) };
  }

  /** A seat's player's name, if it has one. */
  nameOf(touch: DataTouch): string | undefined {
    return this.game.nameOf(touch);
  }

  /** A seat's number, as the result and the history name a seat without a name. */
  seatNumberOf(touch: DataTouch): number | undefined {
    return this.game.numberOf(touch);
  }

  /**
   * What a circle without a name is called on the board, as the result and the history call it
   * ("Chỗ 7"): a seat's, and once a draw has begun every circle's of it (a finger held is named
   * only then, so a finger's own circle appears with nothing to place).
   */
  seatLabelOf(touch: DataTouch): string | undefined {
    const seat = this.game.numberOf(touch);
    if (seat === undefined || !(this.frozen || this.fingers.seats.has(touch))) return undefined;
    return textsFor(this.settings().language).seat(seat);
  }

  /** This game's rounds, newest first. */
  get history(): readonly HistoryRound[] {
    return this.game.history;
  }

  /** The latest result in words, from its stop until the next draw or its clearing; else ''. */
  get announcement(): string {
    const { told } = this;
    if (told === undefined) return '';
    return resultWords(told.outcome, told.players, textsFor(this.settings().language));
  }

  /** The line above the banner and the one beside the button, chosen together. */
  get boardLine(): BoardLine {
    const settings = this.settings();
    const autoStarts = settings.start === 'auto' && this.showTouches && !this.pickStarted;
    const texts = textsFor(settings.language).board;
    const fair =
      settings.seats &&
      settings.fairTurns &&
      (settings.mode === 'one' || settings.mode === 'several');
    const { left, seats } = this.game.turnsLeft;
    return boardLine({
      texts,
      notice: this.lines.notice.text,
      pressHint: this.lines.pressHint.text,
      howToPlay: this.lines.howToPlay !== null,
      shown: this.showTouches,
      circles: this.touches.length,
      drawRunning: this.drawRunning,
      result: this.pickStarted && !this.drawRunning,
      minimum: minimumFingers(settings),
      refuses: tooFewFingers(settings, 0),
      autoStart: autoStarts ? { countdown: this.countdown } : null,
      seats: settings.seats,
      fairTurns: fair && seats > 0 ? { left, seats } : null,
    });
  }

  /** A finger is on the play surface (a board kept after the last lift has none). */
  get fingersOnBoard(): boolean {
    return this.fingersDown;
  }

  /**
   * The colour of `touch`'s circle, when each finger takes one of its own: by its place in the
   * order of arrival since the board was last empty. None for the app's accent.
   */
  colourOf(touch: DataTouch): string | undefined {
    if (!this.settings().fingerColours) return undefined;
    const arrival = this.fingers.arrivalOf(touch);
    return arrival === undefined ? undefined : fingerColour(arrival);
  }

  /** Hands the view the current list object itself, not a copy, one task later. */
  getData(): Promise<DataTouch[]> {
    return this.fingers.getData();
  }

  isMultiTouch = (down: boolean): void => {
    this.dispatch({ type: 'fingers', down });
  };

  addDataTouch = (touch: DataTouch): void => {
    this.dispatch({ type: 'down', touch });
  };

  /**
   * A finger lifted from a tap, told before its lift. With seats its circle stays as a seat; a
   * tap on a seat frees it. A lift that follows this is only the end of the finger.
   */
  tapDataTouch = (touch: DataTouch): void => {
    this.dispatch({ type: 'tap', touch });
  };

  removeDataTouch = (touch: DataTouch): void => {
    this.dispatch({ type: 'lift', pointer: touch.pointer });
  };

  cancelDataTouch = (pointer: number): void => {
    this.dispatch({ type: 'cancel', pointer });
  };

  /** Whether a sliding finger keeps its circle, which moves with it, rather than losing it. */
  followsFingers = (): boolean => this.settings().followFingers;

  /**
   * A followed finger moved: its circle goes with it, unless a draw has frozen the board. One
   * that has wandered as far as an unfollowed finger may is no longer still, so an auto-start
   * waits again.
   */
  moveDataTouch = (touch: DataTouch): void => {
    this.dispatch({ type: 'move', touch });
  };

  /** The start button. */
  startPick = (): void => {
    this.dispatch({ type: 'press' });
  };

  /** The reset button: empties the board and ends any draw on it. */
  resetBoard = (): void => {
    this.dispatch({ type: 'reset' });
  };

  /** The settings changed. */
  settingsChanged = (): void => {
    this.dispatch({ type: 'settingsChanged' });
  };

  /** The name sheet is done: its seat takes this name, already cleaned (empty removes it). */
  nameSeat = (name: string): void => {
    this.dispatch({ type: 'name', name });
  };

  closeNameSheet = (): void => {
    this.dispatch({ type: 'closeSheet' });
  };

  /** The name sheet's "Rời chỗ": its seat is free, and the sheet closes. */
  leaveSeat = (): void => {
    this.dispatch({ type: 'leaveSeat' });
  };

  /** The device cancelled every touch at once: it takes at most `fingers`. */
  touchLimitReached = (fingers: number): void => {
    this.lines.touchLimit(fingers);
  };
}
