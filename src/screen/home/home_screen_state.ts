import type { DataTouch } from '../../database/model/data_touch';
import type { Texts } from '../../texts/texts';
import type { BoardEvent } from './board/board_events';
import type { ChooserServices } from './board/board_services';
import type { BoardPhase } from './board/board_phase';
import type { BoardState } from './board/board_state';
import { createChooser, type Chooser } from './board/chooser';
import {
  announcement,
  boardLineOf,
  circleById,
  circleSize,
  drawRunning,
  emphasized,
  howToPlay,
  isFrozen,
  isShown,
  lineText,
  nameSheetOf,
  selectionOf,
  touchesOf,
  type BoardTouch,
} from './board/selectors';
import type { PickContext } from './pick';
import type { BoardLine } from './rules/board_line';
import type { HistoryRound } from './rules/game_history';
import type { Size } from './rules/label_placement';

export { PRESS_HINT_MS } from './board/board_ops';

/** The one record of the fingers down: the tap recognizer's. */
export interface FingerRecord {
  readonly touchCount: number;
}

/** A line of text shown for a while, as it reads now. */
export interface ShownLine {
  readonly text: string | null;
}

/**
 * The chooser's board under the names its view, its tracker and its tests call: each handler
 * sends the board (`board/chooser.ts`) one event, and each getter is a selector over its latest
 * snapshot. It holds the board, and nothing of its own but the latest delivery to the view.
 */
export class HomeScreenState {
  private readonly chooser: Chooser;
  private record: FingerRecord | undefined;
  private delivery: Promise<readonly BoardTouch[]> | null = null;

  constructor(redraw: () => void, services: ChooserServices) {
    this.chooser = createChooser(services);
    // A board that opens with circles on it (a game of seats taken back) shows them at once.
    this.deliver(this.snapshot());
    this.chooser.subscribe((next, before) => {
      if (touchesOf(next) !== touchesOf(before) || isShown(next) !== isShown(before)) {
        this.deliver(next);
      }
      redraw();
    });
  }

  /** The board as it is now. */
  snapshot(): BoardState {
    return this.chooser.snapshot();
  }

  get phase(): BoardPhase {
    return this.snapshot().phase;
  }

  /** The circles on the board, in the order they came, as they look now. */
  get touches(): readonly BoardTouch[] {
    return touchesOf(this.snapshot());
  }

  /** The circles the latest draw indexes, as they were at its press, lit as it lights them. */
  get selection(): readonly BoardTouch[] {
    return selectionOf(this.snapshot());
  }

  /** The latest delivery of `touches` to the circle layer; none once the board has gone. */
  get touchesFuture(): Promise<readonly BoardTouch[]> | null {
    return this.delivery;
  }

  /** The latest draw's timeline; it stays after it has finished. */
  get pick(): PickContext | undefined {
    return this.snapshot().draw?.pick;
  }

  /** Why a press drew nothing, shown beside the start button for a moment. */
  get pressHint(): ShownLine {
    const state = this.snapshot();
    return { text: lineText(state, state.lines.pressHint) };
  }

  /** A notice above the banner, for a moment. */
  get notice(): ShownLine {
    const state = this.snapshot();
    return { text: lineText(state, state.lines.notice) };
  }

  /** True while the circle layer is drawn: fingers are down, or seats or a result hold the board. */
  get showTouches(): boolean {
    return isShown(this.snapshot());
  }

  /** While true the board is frozen: lifts keep their circles and the next finger-down wipes. */
  get pickStarted(): boolean {
    return isFrozen(this.snapshot());
  }

  /** The auto-start's ring is closing around every circle. */
  get countdown(): boolean {
    return this.phase === 'countdown';
  }

  /** The latest draw has stopped and its winners are to stand out. */
  get emphasized(): boolean {
    return emphasized(this.snapshot());
  }

  /** A draw's timers are running (on the board or, after every finger lifted, unseen). */
  get drawRunning(): boolean {
    return drawRunning(this.snapshot());
  }

  /** How wide the circles are drawn: a board crowded with seats draws them smaller. */
  get circleSize(): number {
    return circleSize(this.snapshot());
  }

  /** The lines that say how to play, until a first draw has finished; none without settings. */
  get howToPlay(): Texts['board'] | null {
    return howToPlay(this.snapshot());
  }

  /** The line above the banner and the one beside the button, chosen together. */
  get boardLine(): BoardLine {
    return boardLineOf(this.snapshot());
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
  get nameSheet(): { seat: BoardTouch; name: string | undefined; taken: Set<string> } | null {
    return nameSheetOf(this.snapshot());
  }

  /** A seat's player's name, if it has one. */
  nameOf(touch: BoardTouch): string | undefined {
    return circleById(this.snapshot(), touch.id)?.name;
  }

  /** A seat's number, as the result and the history name a seat without a name. */
  seatNumberOf(touch: BoardTouch): number | undefined {
    return circleById(this.snapshot(), touch.id)?.seat;
  }

  /** This game's rounds, newest first. */
  get history(): readonly HistoryRound[] {
    return this.snapshot().game.rounds;
  }

  /** The players in the game of seats now, by the number each got as they joined. */
  get players(): ReadonlySet<number> {
    return new Set(this.snapshot().circles.flatMap(({ player }) => player ?? []));
  }

  /** The latest result in words, from its stop until the next draw or its clearing; else ''. */
  get announcement(): string {
    return announcement(this.snapshot());
  }

  /** A finger is on the play surface (a board kept after the last lift has none). */
  get fingersOnBoard(): boolean {
    return this.snapshot().fingersDown;
  }

  /** The colour of `touch`'s circle, when each finger takes one of its own; none for the accent. */
  colourOf(touch: BoardTouch): string | undefined {
    return this.touches.find((shown) => shown.id === touch.id)?.colour;
  }

  /** Hands the view the current list, one task later. */
  getData(): Promise<readonly BoardTouch[]> {
    return Promise.resolve(this.touches);
  }

  /** The tracker whose record says, from now on, whether fingers are down. */
  readFingersFrom(record: FingerRecord): void {
    this.record = record;
  }

  /**
   * A step of the draw on `selection[index]`, from outside the board: logged, and false off the
   * board. The draw's own steps are the board's.
   */
  runRan = (index: number): boolean => {
    this.send({ type: 'ran', index });
    return this.selection[index] !== undefined;
  };

  isMultiTouch = (down: boolean): void => {
    this.send({
      type: 'fingers',
      down: this.record === undefined ? down : this.record.touchCount > 0,
    });
  };

  addDataTouch = (touch: DataTouch): void => {
    this.send({ type: 'down', touch });
  };

  /**
   * A finger lifted from a tap, told before its lift. With seats its circle stays as a seat. A
   * lift that follows this is only the end of the finger.
   */
  tapDataTouch = (touch: DataTouch): void => {
    this.send({ type: 'tap', touch });
  };

  removeDataTouch = (touch: DataTouch): void => {
    this.send({ type: 'lift', pointer: touch.pointer });
  };

  cancelDataTouch = (pointer: number): void => {
    this.send({ type: 'cancel', pointer });
  };

  /** Whether a sliding finger keeps its circle, which moves with it, rather than losing it. */
  followsFingers = (): boolean => this.snapshot().settings.followFingers;

  /** A followed finger moved: its circle goes with it, unless a draw has frozen the board. */
  moveDataTouch = (touch: DataTouch): void => {
    this.send({ type: 'move', touch });
  };

  /** The start button. */
  startPick = (): void => {
    this.send({ type: 'press' });
  };

  /** The reset button: empties the board and ends any draw on it. */
  resetBoard = (): void => {
    this.send({ type: 'reset' });
  };

  /** The settings changed. */
  settingsChanged = (): void => {
    this.chooser.tellSettings();
  };

  /** The name sheet is done: its seat takes this name, already cleaned (empty removes it). */
  nameSeat = (name: string): void => {
    this.send({ type: 'name', name });
  };

  closeNameSheet = (): void => {
    this.send({ type: 'closeSheet' });
  };

  /** The name sheet's seat is left: its player leaves the game. */
  leaveSeat = (): void => {
    this.send({ type: 'leaveSeat' });
  };

  /** A view draws this board: a round counts once the view says its result was drawn. */
  showsResults(): void {
    this.send({ type: 'watched' });
  }

  /** The view has drawn the result of the draw `draw`. */
  resultShown = (draw: number): void => {
    this.send({ type: 'resultShown', draw });
  };

  /** The board's size, as the page measures it: the play surface above the banner's strip. */
  boardResized = (board: Size): void => {
    this.send({ type: 'resize', board });
  };

  /** "Undo": the last change of seats is taken back. */
  undo = (): void => {
    this.send({ type: 'undo' });
  };

  /** The device cancelled every touch at once: it takes at most `fingers`. */
  touchLimitReached = (fingers: number): void => {
    this.send({ type: 'touchLimit', fingers });
  };

  private send(event: BoardEvent): void {
    this.chooser.send(event);
  }

  private deliver(state: BoardState): void {
    this.delivery =
      isShown(state) || state.circles.length > 0 ? Promise.resolve(touchesOf(state)) : null;
  }
}
