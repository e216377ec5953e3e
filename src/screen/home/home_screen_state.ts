import type { DataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import { textsFor, type Texts } from '../../texts/texts';
import type { ChooserServices } from './board_services';
import { BoardFingers } from './board_fingers';
import { FROZEN, SHOWN, type BoardPhase, type Stage } from './board_phase';
import { ChangeQueue } from './change_queue';
import { DrawRun } from './draw_run';
import type { PickContext } from './pick';
import { AutoStart, type AutoStartPhase } from './rules/auto_start';
import { BoardLines, refusedPress } from './rules/board_lines';
import { minimumFingers } from './rules/draw_rules';
import { MAX_SEATS, seatUnder } from './rules/seats';
import type { TimedText } from './rules/timed_text';

export { PRESS_HINT_MS } from './rules/board_lines';

/**
 * The chooser's board, the one face its view, its tracker and its tests talk to. It holds the
 * phase; the fingers on the board, the latest draw and the lines of text are its parts. Every
 * change asks the view to redraw, and what a change sets off outside the board runs once it is
 * done.
 */
export class HomeScreenState {
  private stage: Stage = 'empty';
  private fingersDown = false;
  private readonly fingers = new BoardFingers();
  private readonly queue = new ChangeQueue();
  private readonly draw: DrawRun;
  private readonly lines: BoardLines;
  private readonly autoStart: AutoStart;

  constructor(
    private readonly redraw: () => void,
    private readonly services: ChooserServices,
  ) {
    const timers = this.queue.timers(services.timers);
    this.lines = new BoardLines(timers, redraw, {
      texts: () => textsFor(this.settings().language),
      firstDrawPending: () => services.options !== undefined && !this.settings().firstDrawDone,
    });
    this.draw = new DrawRun(services, {
      timers,
      queue: this.queue,
      redraw,
      runRan: (index) => this.runRan(index),
      shown: () => this.showTouches,
    });
    this.autoStart = new AutoStart({
      timers,
      onPhaseChange: (phase) => {
        this.autoStartIs(phase);
      },
      onStart: () => {
        this.startPick();
      },
    });
  }

  get phase(): BoardPhase {
    if (this.stage !== 'frozen') return this.stage;
    return this.draw.running ? 'drawing' : 'crowned';
  }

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
    return SHOWN.has(this.stage);
  }

  /** While true the board is frozen: lifts keep their circles and the next finger-down wipes. */
  get pickStarted(): boolean {
    return FROZEN.has(this.stage);
  }

  /** The auto-start's ring is closing around every circle. */
  get countdown(): boolean {
    return this.stage === 'countdown';
  }

  /** The latest draw has stopped and its winners are to stand out. */
  get emphasized(): boolean {
    return this.pickStarted && this.draw.standsOut;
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
    const settings = this.settings();
    const autoStarts = settings.start === 'auto' && this.showTouches && !this.pickStarted;
    return this.lines.aboveBanner({
      shown: this.showTouches,
      circles: this.touches.length,
      drawRunning: this.drawRunning,
      autoStart: autoStarts
        ? { minimum: minimumFingers(settings), countdown: this.countdown }
        : null,
    });
  }

  /** A finger is on the play surface (a board kept after the last lift has none). */
  get fingersOnBoard(): boolean {
    return this.fingersDown;
  }

  /** Hands the view the current list object itself, not a copy, one task later. */
  getData(): Promise<DataTouch[]> {
    return this.fingers.getData();
  }

  isMultiTouch = (down: boolean): void => {
    this.queue.run(() => {
      this.fingersDown = down;
      this.change(() => {
        if (down) {
          if (this.stage === 'empty') this.enter('gathering');
          // A late finger that a running draw ignores brings back nothing of a lifted board.
          if (this.stage === 'lifted' && !this.draw.ignoresLateFingers) this.enter('frozen');
          return;
        }
        // Kept, or held by seats, the board stays (finished or not) until the next finger-down
        // or the reset button.
        const seated = this.fingers.seats.size > 0;
        if (this.pickStarted && !this.draw.keepsResult && !seated) this.enter('lifted');
        if (!this.pickStarted && !seated) this.enter('empty');
        if (!this.showTouches) this.fingers.letGo();
      });
    });
  };

  addDataTouch = (touch: DataTouch): void => {
    this.queue.run(() => {
      if (this.draw.ignoresLateFingers) {
        this.fingers.passOver(touch.pointer);
        return;
      }
      if (this.pickStarted) this.wipe();
      if (this.settings().seats) {
        // A finger on a seat may be freeing it; past the most seats, a finger gets no circle.
        const { seats } = this.fingers;
        const seat = seatUnder(
          this.touches.filter((entry) => seats.has(entry)),
          touch.position,
        );
        if (seat !== undefined || this.touches.length >= MAX_SEATS) {
          this.fingers.passOver(touch.pointer, seat);
          return;
        }
      }
      this.change(() => {
        this.fingers.add(touch);
      });
      this.fingersChanged();
    });
  };

  /**
   * A finger lifted from a tap, told before its lift. With seats its circle stays as a seat; a
   * tap on a seat frees it. A lift that follows this is only the end of the finger.
   */
  tapDataTouch = (touch: DataTouch): void => {
    this.queue.run(() => {
      const passed = this.fingers.passedOver(touch.pointer);
      if (passed !== undefined) {
        const { seat } = passed;
        if (seat === undefined || this.pickStarted || !this.fingers.seats.has(seat)) return;
        this.fingers.passOver(touch.pointer);
        this.change(() => {
          this.fingers.remove((entry) => entry === seat);
        });
        this.fingersChanged();
        return;
      }
      const entry = this.fingers.held(touch.pointer);
      if (entry === undefined || !this.settings().seats) return;
      // The same circle, now without its finger: nothing the auto-start need wait for again.
      this.fingers.seat(entry);
      this.fingers.passOver(touch.pointer);
    });
  };

  // Matched by pointer id: a finger that moved a pixel before lifting no longer matches its
  // press position, and a ghost circle left behind could win the next draw. A seat's pointer id
  // belongs to no finger any more.
  removeDataTouch = (touch: DataTouch): void => {
    this.fingerEnded(touch.pointer);
  };

  cancelDataTouch = (pointer: number): void => {
    this.fingerEnded(pointer);
  };

  /** Whether a sliding finger keeps its circle, which moves with it, rather than losing it. */
  followsFingers = (): boolean => this.settings().followFingers;

  /**
   * A followed finger moved: its circle goes with it, unless a draw has frozen the board. One
   * that has wandered as far as an unfollowed finger may is no longer still, so an auto-start
   * waits again.
   */
  moveDataTouch = (touch: DataTouch): void => {
    this.queue.run(() => {
      if (this.pickStarted) return;
      if (this.fingers.held(touch.pointer) === undefined) return;
      const wandered = this.change(() => this.fingers.move(touch));
      if (wandered) this.fingersChanged();
    });
  };

  /**
   * The start button. A press with nobody on the board, or while a draw runs, does nothing; a
   * press on a board that shows a finished draw draws again among the same touches. A mode that
   * needs more fingers than are down says so and draws nothing; so, with seats, does a press on
   * an empty board.
   */
  startPick = (): void => {
    this.queue.run(() => {
      if (this.draw.running) return;
      const settings = this.settings();
      const refused = refusedPress(settings, this.touches.length);
      if (refused !== null) {
        this.lines.refusePress(refused);
        return;
      }
      if (this.touches.length === 0) return;
      this.autoStart.halt();
      this.change(() => {
        const selection = this.fingers.select(this.pickStarted);
        this.enter(this.showTouches ? 'frozen' : 'lifted');
        this.draw.start(selection, settings);
      });
    });
  };

  /**
   * The draw's light on `selection[index]` changed: every highlight is set from the draw's
   * timeline, so none can be left over; false, and nothing done, off the board.
   */
  runRan = (index: number): boolean =>
    this.queue.run(() => {
      this.services.log(String(index));
      if (this.selection[index] === undefined) return false;
      this.change(() => {
        this.selection.forEach((touch, i) => {
          touch.isSelected = this.draw.isLit(i);
        });
        this.fingers.deliver();
      });
      return true;
    });

  /** The reset button: empties the board and ends any draw on it. */
  resetBoard = (): void => {
    this.queue.run(() => {
      this.change(() => {
        this.wipe();
      });
      this.fingersChanged();
    });
  };

  /**
   * The settings changed: an auto-start that was turned off, or on, takes note; seats turned
   * off leave a board that is not frozen.
   */
  settingsChanged = (): void => {
    this.queue.later(() => {
      this.queue.run(() => {
        const { seats } = this.fingers;
        if (!this.settings().seats && seats.size > 0 && !this.pickStarted) {
          this.change(() => {
            this.fingers.remove((entry) => seats.has(entry));
            if (!this.fingersDown) this.enter('empty');
            if (!this.showTouches) this.fingers.letGo();
          });
        }
        this.fingersChanged();
        this.redraw();
      });
    });
  };

  /** The device cancelled every touch at once: it takes at most `fingers`. */
  touchLimitReached = (fingers: number): void => {
    this.lines.touchLimit(fingers);
  };

  /** The only place the phase changes. */
  private enter(stage: Stage): void {
    this.stage = stage;
  }

  private change<T>(apply: () => T): T {
    const result = apply();
    this.redraw();
    return result;
  }

  private settings(): Readonly<Settings> {
    return this.services.options?.settings() ?? DEFAULT_SETTINGS;
  }

  // The auto-start runs only on a board that is shown and not frozen.
  private autoStartIs(phase: AutoStartPhase): void {
    if (this.pickStarted || !this.showTouches) return;
    this.change(() => {
      this.enter(phase === 'countdown' ? 'countdown' : 'gathering');
    });
  }

  // Any finger added, lifted or cancelled on a board that is not frozen starts the wait anew.
  private fingersChanged(): void {
    this.fingers.fingersChanged();
    const settings = this.settings();
    if (settings.start !== 'auto' || this.pickStarted) this.autoStart.halt();
    else this.autoStart.fingersChanged(this.touches.length, minimumFingers(settings));
  }

  // A draw must never light or crown a touch that arrived after its board was wiped. A board
  // kept after the last lift goes with it.
  private wipe(): void {
    this.draw.forget();
    this.fingers.clear();
    this.enter(this.showTouches && this.fingersDown ? 'gathering' : 'empty');
  }

  private fingerEnded(pointer: number): void {
    this.queue.run(() => {
      if (this.fingers.endPass(pointer)) return;
      if (this.pickStarted) return;
      const { seats } = this.fingers;
      this.change(() => {
        this.fingers.remove((entry) => entry.pointer === pointer && !seats.has(entry));
      });
      this.fingersChanged();
    });
  }
}
