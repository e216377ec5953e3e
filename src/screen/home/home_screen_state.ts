import type { DataTouch } from '../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../settings/settings';
import { textsFor, type Texts } from '../../texts/texts';
import type { Offset } from '../../toolkit/core/geometry';
import { TAP_SLOP } from '../../toolkit/core/tap_recognizer';
import type { Timers } from '../../toolkit/core/timers';
import { AutoStart } from './rules/auto_start';
import {
  minimumFingers,
  tooFewFingers,
  winnersOf,
  type DrawSettings,
  type Outcome,
} from './rules/draw_rules';
import { PickContext } from './pick';
import { TimedText } from './rules/timed_text';

/** What a draw plays along with it, while the board is shown. */
export interface DrawFeedback {
  /** A highlight step has lit a circle. */
  onStep(): void;
  /** The draw has stopped on its result. */
  onStop(): void;
}

/**
 * The players' settings, and what acts on them: each mode's draw, sound and vibration, the note
 * of a first draw. Without these the board plays its defaults.
 */
export interface SettingsServices {
  /** The settings as they are now; a press reads them once, and its draw keeps them. */
  settings: () => Readonly<Settings>;
  /** The result of a draw in a mode other than one winner. */
  drawOutcome: (settings: DrawSettings, count: number) => Outcome;
  /** Sound and vibration for one draw, made at its start. */
  feedback: (settings: Readonly<Settings>) => DrawFeedback;
  /** A draw has reached its stop, seen or not. */
  onFinished: () => void;
}

export interface ChooserServices {
  timers: Timers;
  /** A uniform index in [0, count). */
  drawIndex: (count: number) => number;
  log: (line: string) => void;
  /** Called once when a draw has crowned its winner while the board is shown. */
  onCrowned?: () => void;
  options?: SettingsServices;
}

/**
 * Where the board is in its round:
 * - `empty`: no finger down, nothing shown;
 * - `gathering`: fingers down, their circles shown, no draw;
 * - `countdown`: the same while the auto-start's ring closes;
 * - `drawing`: a draw runs on the shown board, which is frozen (lifts keep their circles);
 * - `crowned`: the draw has stopped on its result, still shown and frozen;
 * - `lifted`: every finger lifted from a draw that keeps no result: nothing shown, but the draw
 *   (running or done) stays frozen, and the next finger-down wipes it.
 * A board kept after the last lift stays `drawing` or `crowned` until a wipe.
 */
export type BoardPhase = 'empty' | 'gathering' | 'countdown' | 'drawing' | 'crowned' | 'lifted';

const SHOWN: ReadonlySet<BoardPhase> = new Set(['gathering', 'countdown', 'drawing', 'crowned']);
const FROZEN: ReadonlySet<BoardPhase> = new Set(['drawing', 'crowned', 'lifted']);

export const PRESS_HINT_MS = 2000;
export const NOTICE_MS = 3000;

/**
 * The board: which fingers are on the play surface and what the circle layer should show.
 * Every change goes through `setState`, which asks the view to redraw.
 */
export class HomeScreenState {
  phase: BoardPhase = 'empty';
  touches: DataTouch[] = [];
  /** The list a draw indexes; after a press it is the very same object as `touches` was. */
  selection: DataTouch[] = [];
  touchesFuture: Promise<DataTouch[]> | null = null;
  /** The latest draw; it stays here after it has finished. */
  pick: PickContext | undefined;
  /** Why a press drew nothing, shown beside the start button for a moment. */
  readonly pressHint: TimedText;
  /** A notice above the banner, for a moment. */
  readonly notice: TimedText;
  private readonly autoStart: AutoStart;
  private fingersDown = false;
  /** Where each followed finger was when the board last changed, once it has moved since. */
  private readonly stillAt = new Map<DataTouch, Offset>();
  private drawSettings: Readonly<Settings> = DEFAULT_SETTINGS;
  /** The latest draw crowned winners who are to stand out. */
  private winnersStandOut = false;

  constructor(
    private readonly markNeedsBuild: () => void,
    private readonly services: ChooserServices,
  ) {
    const redraw = () => {
      this.markNeedsBuild();
    };
    this.pressHint = new TimedText(services.timers, redraw);
    this.notice = new TimedText(services.timers, redraw);
    this.autoStart = new AutoStart({
      timers: services.timers,
      onPhaseChange: () => {
        if (this.pickStarted || !this.showTouches) return;
        this.setState(() => {
          this.phase = this.unfrozenPhase();
        });
      },
      onStart: () => {
        this.startPick();
      },
    });
  }

  /** True while the circle layer is drawn: fingers are down, or a kept result holds the board. */
  get showTouches(): boolean {
    return SHOWN.has(this.phase);
  }

  /** While true the board is frozen: lifts keep their circles and the next finger-down wipes. */
  get pickStarted(): boolean {
    return FROZEN.has(this.phase);
  }

  /** The auto-start's ring is closing around every circle. */
  get countdown(): boolean {
    return this.phase === 'countdown';
  }

  /** The latest draw has stopped and its winners are to stand out. */
  get emphasized(): boolean {
    return this.pickStarted && this.winnersStandOut;
  }

  /** A draw's timers are running (on the board or, after every finger lifted, unseen). */
  get drawRunning(): boolean {
    return this.pick?.running === true;
  }

  /** The lines that say how to play, until a first draw has finished; none without settings. */
  get howToPlay(): Texts['board'] | null {
    if (this.services.options === undefined || this.settings().firstDrawDone) return null;
    return this.texts().board;
  }

  private unfrozenPhase(): BoardPhase {
    if (!this.fingersDown) return 'empty';
    return this.autoStart.phase === 'countdown' ? 'countdown' : 'gathering';
  }

  private setState(change: () => void): void {
    change();
    this.markNeedsBuild();
  }

  private settings(): Readonly<Settings> {
    return this.services.options?.settings() ?? DEFAULT_SETTINGS;
  }

  /** A finger is on the play surface (a board kept after the last lift has none). */
  get fingersOnBoard(): boolean {
    return this.fingersDown;
  }

  private texts(): Texts {
    return textsFor(this.settings().language);
  }

  /** Hands the view the current list object itself, not a copy, one task later. */
  getData(): Promise<DataTouch[]> {
    return Promise.resolve(this.touches);
  }

  isMultiTouch = (down: boolean): void => {
    this.fingersDown = down;
    this.setState(() => {
      if (down) {
        if (this.phase === 'empty') this.phase = this.unfrozenPhase();
        if (this.phase === 'lifted') this.phase = this.drawRunning ? 'drawing' : 'crowned';
        return;
      }
      // Kept, the board stays (finished or not) until the next finger-down or the reset button.
      if (this.pickStarted && !this.drawSettings.keepResult) this.phase = 'lifted';
      if (!this.pickStarted) this.phase = 'empty';
      if (!this.showTouches) {
        this.touchesFuture = null;
        this.touches = [];
      }
    });
  };

  addDataTouch = (touch: DataTouch): void => {
    if (this.pickStarted) this.wipeFrozenBoard();
    this.setState(() => {
      this.touches.push(touch);
      this.touchesFuture = this.getData();
    });
    this.fingersChanged();
  };

  // Matched by pointer id: a finger that moved a pixel before lifting no longer matches its
  // press position, and a ghost circle left behind could win the next draw.
  removeDataTouch = (touch: DataTouch): void => {
    this.removeWhere((entry) => entry.pointer === touch.pointer);
  };

  cancelDataTouch = (pointer: number): void => {
    this.removeWhere((entry) => entry.pointer === pointer);
  };

  /** Whether a sliding finger keeps its circle, which moves with it, rather than losing it. */
  followsFingers = (): boolean => this.settings().followFingers;

  /**
   * A followed finger moved: its circle goes with it, unless a draw has frozen the board. One
   * that has wandered as far as an unfollowed finger may is no longer still, so an auto-start
   * waits again; a trembling fingertip never is.
   */
  moveDataTouch = (touch: DataTouch): void => {
    if (this.pickStarted) return;
    const entry = this.touches.find((candidate) => candidate.pointer === touch.pointer);
    if (entry === undefined) return;
    const still = this.stillAt.get(entry) ?? entry.position;
    this.stillAt.set(entry, still);
    this.setState(() => {
      entry.position = touch.position;
      this.touchesFuture = this.getData();
    });
    const { x, y } = touch.position;
    if (Math.hypot(x - still.x, y - still.y) > TAP_SLOP) this.fingersChanged();
  };

  /**
   * The start button. A press with nobody on the board, or while a draw runs, does nothing; a
   * press on a board that shows a finished draw draws again among the same touches. A mode that
   * needs more fingers than are down says so and draws nothing.
   */
  startPick = (): void => {
    if (this.pick?.running === true) return;
    const settings = this.settings();
    if (tooFewFingers(settings, this.touches.length)) {
      const minimum = minimumFingers(settings);
      this.pressHint.show(() => this.texts().board.tooFewFingers(minimum), PRESS_HINT_MS);
      return;
    }
    if (this.touches.length === 0) return;
    this.autoStart.halt();
    this.pick?.cancel();
    this.drawSettings = settings;
    this.setState(() => {
      if (this.pickStarted) {
        for (const touch of this.touches) {
          touch.isSelected = false;
          delete touch.mark;
        }
        this.touchesFuture = this.getData();
      }
      this.phase = this.showTouches ? 'drawing' : 'lifted';
      this.winnersStandOut = false;
    });
    this.selection = this.touches;
    const count = this.selection.length;
    const { options } = this.services;
    // One winner is the default draw: a uniform index, from a generator seeded for each press.
    // Every other mode's whole result comes from its own draw.
    const outcome: Outcome =
      settings.mode === 'one' || options === undefined
        ? { mode: 'one', winners: [this.services.drawIndex(count)] }
        : options.drawOutcome(settings, count);
    const feedback = options?.feedback(settings);
    this.pick = new PickContext({
      count,
      winners: winnersOf(outcome),
      pickMs: settings.pickMs,
      timers: this.services.timers,
      runRan: this.runRan,
      onStep: () => {
        if (this.showTouches) feedback?.onStep();
      },
      onCrowned: () => {
        this.showOutcome(outcome, settings);
        options?.onFinished();
        // A buzz over an empty screen, after every finger has lifted, announces nothing.
        if (!this.showTouches) return;
        this.services.onCrowned?.();
        feedback?.onStop();
      },
    });
  };

  /**
   * The draw's light on `selection[index]` changed: every highlight is set from the draw's
   * timeline, so none can be left over; false, and nothing done, off the board.
   */
  runRan = (index: number): boolean => {
    this.services.log(String(index));
    if (this.selection[index] === undefined) return false;
    this.setState(() => {
      this.selection.forEach((touch, i) => {
        touch.isSelected = this.pick?.isLit(i) === true;
      });
      this.touchesFuture = this.getData();
    });
    return true;
  };

  /** The reset button: empties the board and ends any draw on it. */
  resetBoard = (): void => {
    this.setState(() => {
      this.stopPick();
      this.winnersStandOut = false;
      this.touches.length = 0;
      this.touchesFuture = this.getData();
      this.selection.length = 0;
      // A board kept after the last lift goes with it.
      this.phase = this.showTouches ? this.unfrozenPhase() : 'empty';
    });
    this.fingersChanged();
  };

  /** The settings changed: an auto-start that was turned off, or on, takes note. */
  settingsChanged = (): void => {
    this.fingersChanged();
    this.markNeedsBuild();
  };

  /** The device cancelled every touch at once: it takes at most `fingers`. */
  touchLimitReached = (fingers: number): void => {
    this.notice.show(() => this.texts().board.touchLimit(fingers), NOTICE_MS);
  };

  private showOutcome(outcome: Outcome, settings: Readonly<Settings>): void {
    this.setState(() => {
      if (outcome.mode === 'teams') this.mark('team', outcome.teams);
      if (outcome.mode === 'order') this.mark('place', outcome.places);
      this.winnersStandOut = settings.emphasis && winnersOf(outcome).length > 0;
      if (this.phase === 'drawing') this.phase = 'crowned';
      this.touchesFuture = this.getData();
    });
  }

  private mark(kind: 'team' | 'place', indices: readonly number[]): void {
    indices.forEach((index, i) => {
      const touch = this.selection[i];
      if (touch !== undefined) touch.mark = { kind, index };
    });
  }

  // Any finger added, lifted or cancelled on a board that is not frozen starts the wait anew.
  private fingersChanged(): void {
    this.stillAt.clear();
    const settings = this.settings();
    if (settings.start !== 'auto' || this.pickStarted) this.autoStart.halt();
    else this.autoStart.fingersChanged(this.touches.length, minimumFingers(settings));
  }

  private wipeFrozenBoard(): void {
    this.stopPick();
    this.touches.length = 0;
    this.touchesFuture = this.getData();
    this.selection.length = 0;
    this.winnersStandOut = false;
    this.phase = this.showTouches ? this.unfrozenPhase() : 'empty';
  }

  // A draw must never light or crown a touch that arrived after its board was wiped.
  private stopPick(): void {
    this.pick?.cancel();
    this.pick = undefined;
  }

  private removeWhere(matches: (entry: DataTouch) => boolean): void {
    if (this.pickStarted) return;
    this.setState(() => {
      removeInPlace(this.touches, matches);
      this.touchesFuture = this.getData();
    });
    this.fingersChanged();
  }
}

function removeInPlace<T>(list: T[], matches: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (!matches(entry)) list[kept++] = entry;
  list.length = kept;
}
