import { createDataTouch } from '../../../database/model/data_touch';
import { DEFAULT_SETTINGS, type Settings } from '../../../settings/settings';
import type { Offset } from '../../../toolkit/core/geometry';
import type { BoardEvent, RandomAnswer } from '../board/board_events';
import { openBoard, type BoardState } from '../board/board_state';
import type { Effect, RandomAsk, TimerName } from '../board/effects';
import { step } from '../board/step';
import type { StoredGame } from '../rules/stored_game';

interface PendingTimer {
  readonly timer: TimerName;
  readonly token: number;
  due: number;
  readonly every: number | undefined;
  /** Timers due at one moment run in the order they were set, as the browser's do. */
  order: number;
}

export interface DriverOptions {
  settings?: Partial<Settings>;
  /** Whether the board plays the players' settings (its lines say how to play); true here. */
  guided?: boolean;
  stored?: StoredGame | null;
  /** Answers each random draw; by default the first index, and the first k of a subset. */
  answer?: (ask: RandomAsk) => RandomAnswer;
  /** The calendar's time at the driver's start. */
  wall?: number;
  /** Hears of each step, with the driver's time, once its effects are carried out. */
  watch?: (state: BoardState, now: number) => void;
  /** Hears of each effect told to the world (what `told` keeps), as the runner carries it out. */
  onTold?: (effect: Effect) => void;
}

export function firstAnswer(ask: RandomAsk): RandomAnswer {
  switch (ask.kind) {
    case 'index':
      return { kind: 'index', index: 0 };
    case 'subset':
      return { kind: 'subset', picked: Array.from({ length: ask.k }, (_, i) => i) };
    case 'outcome':
      throw new Error('give the driver an answer for this mode');
  }
}

/**
 * The board's step, played as the runner plays it but on a clock of the test's own: the timers
 * are held here, the random draws answered by `answer`, and every other effect kept in `told`.
 * For tests that drive the board's one transition directly.
 */
export class BoardDriver {
  state: BoardState;
  /** Milliseconds since the driver began. */
  now = 0;
  /** Every effect but the timers' and the random draws, in the order the runner meets them. */
  readonly told: Effect[] = [];
  private timers: PendingTimer[] = [];
  private order = 0;
  private readonly answer: (ask: RandomAsk) => RandomAnswer;
  private wall: number;
  private readonly watch: ((state: BoardState, now: number) => void) | undefined;
  private readonly onTold: ((effect: Effect) => void) | undefined;
  private readonly waiting: BoardEvent[] = [];
  private busy = false;
  private nextPointer = 1;
  /** The fingers its helpers hold down. */
  private held = 0;

  constructor(options: DriverOptions = {}) {
    const settings = { ...DEFAULT_SETTINGS, firstDrawDone: true, ...options.settings };
    this.state = openBoard(settings, options.guided ?? true, options.stored ?? null);
    this.answer = options.answer ?? firstAnswer;
    this.wall = options.wall ?? 0;
    this.watch = options.watch;
    this.onTold = options.onTold;
  }

  /** The calendar's time now. */
  get wallNow(): number {
    return this.wall + this.now;
  }

  /** The calendar is set `ms` forward (or back): only what is dated by it sees the change. */
  jumpClock(ms: number): void {
    this.wall += ms;
  }

  /** The timers set and not yet due or cancelled. */
  get pending(): number {
    return this.timers.length;
  }

  /**
   * Applies `event`, and the draw a press asked for, as the runner would: what an effect sends
   * meanwhile waits until the change under way is done.
   */
  send(event: BoardEvent): void {
    const { waiting } = this;
    waiting.push(event);
    if (this.busy) return;
    this.busy = true;
    try {
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        const { state, effects } = step(this.state, next, this.wall + this.now);
        this.state = state;
        for (const effect of effects) {
          if (effect.kind === 'random') {
            waiting.unshift({ type: 'drawn', answer: this.answer(effect.ask) });
          } else this.carryOut(effect);
        }
        this.watch?.(this.state, this.now);
      }
    } finally {
      this.busy = false;
    }
  }

  /** Lets `ms` pass, running each timer as it falls due. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const next = this.timers
        .filter((timer) => timer.due <= until)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (next === undefined) break;
      this.now = next.due;
      if (next.every === undefined) this.timers = this.timers.filter((timer) => timer !== next);
      else {
        next.due += next.every;
        next.order = this.order++;
      }
      this.send({ type: 'due', timer: next.timer, token: next.token });
    }
    this.now = until;
  }

  /** A new finger down at `at`, as the tracker reports it; gives its pointer id. */
  down(at: Offset): number {
    const pointer = this.nextPointer++;
    this.held += 1;
    this.send({ type: 'fingers', down: true });
    this.send({ type: 'down', touch: createDataTouch(pointer, at) });
    return pointer;
  }

  /** A finger of `down`'s ends; the board hears first when it was the last one down. */
  end(pointer: number, how: 'lift' | 'cancel' = 'lift'): void {
    this.held -= 1;
    if (this.held === 0) this.send({ type: 'fingers', down: false });
    this.send({ type: how, pointer });
  }

  /** A finger that taps where it came down, leaving a seat where seats are on. */
  tap(at: Offset): void {
    const pointer = this.down(at);
    this.send({ type: 'tap', touch: createDataTouch(pointer, at) });
    this.end(pointer);
  }

  private carryOut(effect: Effect): void {
    switch (effect.kind) {
      case 'after':
      case 'every':
        this.timers = this.timers.filter((timer) => timer.timer !== effect.timer);
        this.timers.push({
          timer: effect.timer,
          token: effect.token,
          due: this.now + effect.ms,
          every: effect.kind === 'every' ? effect.ms : undefined,
          order: this.order++,
        });
        return;
      case 'cancel':
        this.timers = this.timers.filter((timer) => timer.timer !== effect.timer);
        return;
      default:
        this.told.push(effect);
        this.onTold?.(effect);
    }
  }
}
