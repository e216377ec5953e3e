import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import { textsFor } from '../../../texts/texts';
import type { DataTouch } from '../../../database/model/data_touch';
import type { PickContext } from '../pick';
import { minimumFingers } from '../rules/draw_rules';
import { AutoStart } from './auto_start';
import type { BoardEvent } from './board_events';
import { BoardFingers } from './board_fingers';
import { BoardLines, refusedPress } from './board_lines';
import { BoardResult } from './board_result';
import { BoardSeats } from './board_seats';
import { FROZEN, SHOWN, nextPhase, type BoardPhase, type PhaseStep } from './board_phase';
import type { ChooserServices } from './board_services';
import { ChangeQueue } from './change_queue';
import { DrawRun } from './draw_run';
import type { SeatGame } from './seat_game';
import type { Told } from './seat_play';

export { LONG_PRESS_MS } from './long_press';

/** The one record of the fingers down: the tap recognizer's. */
export interface FingerRecord {
  readonly touchCount: number;
}

/**
 * The board's state and the one place it changes; `HomeScreenState` names its handlers. Every
 * event goes through the queue and is applied whole by `apply`, whose phase part is
 * `nextPhase`; what an event raises meanwhile (the draw's steps and crown, the auto-start's
 * reports, what a change sets off outside the board) waits its turn. A change that touched the
 * board asks the view to redraw once.
 */
export class Board {
  private current: BoardPhase = 'empty';
  protected readonly fingers = new BoardFingers();
  protected readonly draw: DrawRun;
  protected readonly lines: BoardLines;
  private readonly autoStart: AutoStart;
  private readonly queue = new ChangeQueue();
  private record: FingerRecord | undefined;
  /** What the tracker said last, for a board that no tracker's record is given to. */
  private lastSaid = false;
  private touched = false;
  /** Seats, names, the long press, the name sheet and the game they play. */
  private readonly seats: BoardSeats;
  /** What the draw leaves: its marks on the circles, the result told. */
  private readonly result: BoardResult;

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
      runRan: (index) => this.runRan(index),
      crowned: (pick: PickContext) => {
        this.dispatch({ type: 'stop', pick });
      },
      react: (reaction) => {
        this.queue.submit(reaction);
      },
      shown: () => this.shown,
    });
    this.autoStart = new AutoStart(timers, (report) => {
      this.dispatch({ type: 'autoStart', report });
    });
    const board = {
      fingers: this.fingers,
      draw: this.draw,
      lines: this.lines,
      frozen: () => this.frozen,
      settings: () => this.settings(),
    };
    this.seats = new BoardSeats(board, services, timers, (pointer) => {
      this.dispatch({ type: 'longPress', pointer });
    });
    this.result = new BoardResult(this.fingers, this.draw, this.seats.keeper);
    this.restoreGame();
  }

  get phase(): BoardPhase {
    return this.current;
  }

  protected get game(): SeatGame {
    return this.seats.keeper.game;
  }

  /** The seat whose name sheet is open. */
  protected get naming(): DataTouch | undefined {
    return this.seats.naming;
  }

  /** How wide the circles are drawn: a board crowded with seats draws them smaller. */
  get circleSize(): number {
    return this.seats.circleSize;
  }

  /** The latest result, to be told in words; none while a draw runs. */
  protected get told(): Told | undefined {
    return this.result.told;
  }

  /** The circle layer is drawn: fingers are down, or a kept result holds the board. */
  protected get shown(): boolean {
    return SHOWN.has(this.current);
  }

  /** Lifts keep their circles and the next finger-down wipes. */
  protected get frozen(): boolean {
    return FROZEN.has(this.current);
  }

  /** A finger is on the play surface, as the tap recognizer's record says. */
  protected get fingersDown(): boolean {
    return this.record === undefined ? this.lastSaid : this.record.touchCount > 0;
  }

  /** The tracker whose record says, from now on, whether fingers are down. */
  readFingersFrom(record: FingerRecord): void {
    this.record = record;
  }

  protected settings(): Readonly<Settings> {
    return this.services.options?.settings() ?? DEFAULT_SETTINGS;
  }

  /** Applies `event` now, or once the change under way and the events before it are done. */
  protected dispatch(event: BoardEvent): void {
    this.queue.submit(() => {
      this.touched = false;
      this.apply(event);
      this.keepGame();
      if (this.wasTouched()) this.redraw();
    });
  }

  /**
   * The draw's light on `selection[index]` changed: false, and nothing done, off the board. The
   * board then reads every light from the draw's timeline, so none can be left over.
   */
  runRan = (index: number): boolean => {
    this.services.log(String(index));
    if (this.fingers.selection[index] === undefined) return false;
    this.dispatch({ type: 'step' });
    return true;
  };

  private apply(event: BoardEvent): void {
    switch (event.type) {
      case 'fingers':
        this.lastSaid = event.down;
        this.touched = true;
        if (event.down) {
          this.enter('fingerDown');
          return;
        }
        this.enter('lastLift');
        if (!this.shown) this.fingers.letGo();
        return;
      case 'down':
        this.fingerDown(event.touch);
        return;
      case 'tap':
        if (!this.seats.tap(event.touch)) return;
        this.touched = true;
        this.fingersChanged();
        return;
      case 'lift':
      case 'cancel':
        this.fingerEnded(event.pointer);
        return;
      case 'move':
        this.seats.longPress.moved(event.touch.pointer, event.touch.position);
        if (this.frozen || this.fingers.held(event.touch.pointer) === undefined) return;
        this.touched = true;
        if (this.fingers.move(event.touch)) this.fingersChanged();
        return;
      case 'press':
        this.press();
        return;
      case 'reset':
        this.touched = true;
        // With seats the reset takes a result away first, and only then the seats: a new game.
        if (this.settings().seats && this.frozen) this.clearResult();
        else {
          this.wipe();
          this.game.clear();
        }
        this.fingersChanged();
        return;
      case 'longPress':
        if (this.seats.longPressed(event.pointer)) this.touched = true;
        return;
      case 'name':
        this.touched = true;
        this.seats.name(event.name);
        return;
      case 'closeSheet':
        this.touched = true;
        this.seats.naming = undefined;
        return;
      case 'leaveSeat':
        if (this.naming === undefined || this.draw.running) return;
        // A result on the board goes first, as with the next finger after it.
        if (this.frozen) this.clearResult();
        this.seats.leave();
        this.touched = true;
        this.fingersChanged();
        return;
      case 'settingsChanged':
        this.settingsTaken();
        return;
      case 'autoStart':
        this.touched = true;
        if (event.report === 'countdown') {
          this.enter('countdownBegan');
          return;
        }
        // It armed with enough circles, and any change since would have armed it again: the
        // press draws, and leaves the countdown.
        this.press();
        return;
      case 'step':
        this.touched = true;
        this.result.write();
        return;
      case 'stop':
        if (!this.draw.crown(event.pick)) return;
        this.touched = true;
        this.result.write();
        this.enter('crowned');
        this.result.played();
        return;
    }
  }

  /** The only place the phase changes. */
  private enter(step: PhaseStep): void {
    this.current = nextPhase(this.current, step, {
      fingersDown: this.fingersDown,
      seated: this.fingers.seats.size > 0,
      keepsResult: this.draw.keepsResult,
      ignoresLateFingers: this.draw.ignoresLateFingers,
      drawRunning: this.draw.running,
    });
  }

  // Read through a call: the compiler cannot see `apply` set it.
  private wasTouched(): boolean {
    return this.touched;
  }

  private fingerDown(touch: DataTouch): void {
    if (this.draw.ignoresLateFingers) {
      this.fingers.passOver(touch.pointer);
      return;
    }
    if (this.frozen) {
      // With seats the next finger after a result takes the result away; the seats stay.
      if (this.settings().seats) this.clearResult();
      else this.wipe();
    }
    if (this.settings().seats && this.seats.landed(touch)) return;
    this.touched = true;
    this.fingers.add(touch);
    this.fingersChanged();
  }

  // Matched by pointer id: a finger that moved a pixel before lifting no longer matches its
  // press position, and a ghost circle left behind could win the next draw. A seat's pointer id
  // belongs to no finger any more.
  private fingerEnded(pointer: number): void {
    this.seats.longPress.ended(pointer);
    if (this.fingers.endPass(pointer)) return;
    if (this.frozen) {
      const entry = this.fingers.held(pointer);
      if (entry !== undefined) this.result.endedDuring(entry);
      return;
    }
    const { seats } = this.fingers;
    this.touched = true;
    this.fingers.remove((entry) => entry.pointer === pointer && !seats.has(entry));
    this.fingersChanged();
  }

  // A press with nobody on the board, or while a draw runs, does nothing; a press on a board
  // that shows a finished draw draws again among the same touches. A mode that needs more
  // fingers than are down says so and draws nothing; so, with seats, does a press on an empty
  // board.
  private press(): void {
    if (this.draw.running) return;
    const settings = this.settings();
    const { touches } = this.fingers;
    const refused = refusedPress(settings, touches.length);
    if (refused !== null) {
      this.lines.refusePress(refused);
      return;
    }
    if (touches.length === 0) return;
    this.autoStart.halt();
    this.touched = true;
    const selection = this.fingers.select();
    this.enter('drawStarted');
    this.result.told = undefined;
    this.draw.start(selection.length, settings, this.seats.keeper.pressed(settings, selection));
    this.result.write();
  }

  // An auto-start that was turned off, or on, takes note; seats turned off leave a board that
  // is not frozen.
  private settingsTaken(): void {
    const { seats } = this.fingers;
    this.touched = true;
    if (!this.settings().seats && seats.size > 0 && !this.frozen) {
      this.fingers.remove((entry) => seats.has(entry));
      this.enter('seatsCleared');
      if (!this.shown) this.fingers.letGo();
    }
    this.fingersChanged();
  }

  // Any finger added, lifted or cancelled on a board that is not frozen starts the wait anew.
  private fingersChanged(): void {
    this.fingers.fingersChanged();
    const settings = this.settings();
    if (settings.start !== 'auto' || this.frozen) this.autoStart.halt();
    else this.autoStart.fingersChanged(this.fingers.touches.length, minimumFingers(settings));
    this.enter('circlesChanged');
  }

  // A draw must never light or crown a touch that arrived after its board was wiped. A board
  // kept after the last lift goes with it.
  private wipe(): void {
    this.result.forget();
    this.fingers.clear();
    this.enter('wipe');
  }

  // With seats a result goes, and the seats stay: nothing the draw wrote is left on a circle.
  private clearResult(): void {
    this.result.clear();
    this.enter('resultCleared');
    this.fingersChanged();
  }

  // A stored game comes back as the board opens, with seats on: its seats, as seats.
  private restoreGame(): void {
    if (!this.settings().seats) return;
    for (const entry of this.seats.keeper.restore()) {
      this.fingers.add(entry);
      this.fingers.seat(entry);
    }
    this.enter('seatsRestored');
  }

  // After every event the seats follow the board, and a changed game is stored once the
  // change is done.
  private keepGame(): void {
    const { naming } = this;
    const changed = this.seats.follow();
    if (this.naming !== naming) this.touched = true;
    const store = this.services.game;
    if (changed === undefined || store === undefined) return;
    this.queue.submit(() => {
      store.save(changed);
    });
  }
}
