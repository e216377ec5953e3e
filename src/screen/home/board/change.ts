import type { BoardState } from './board_state';
import { nextPhase, type PhaseStep } from './board_phase';
import { isSeat } from './circle';
import type { Effect, TimerName } from './effects';
import { drawRunning, ignoresLateFingers, isShown } from './selectors';

/**
 * One step's change of the board, built up by the step's parts and given back whole: the next
 * state, and the effects the runner is to carry out, the board's own (timers, the log, a random
 * draw) before what the world is told of it (the redraw first, then the rest in order). Nothing
 * outside the step ever sees it half made.
 */
export class Change {
  private readonly own: Effect[] = [];
  private readonly told: Effect[] = [];

  constructor(
    public state: BoardState,
    /** The calendar's time of the step, which the game's rounds are dated by. */
    readonly now: number,
  ) {}

  get settings(): BoardState['settings'] {
    return this.state.settings;
  }

  set(patch: Partial<BoardState>): void {
    this.state = { ...this.state, ...patch };
  }

  /** The only place the phase changes. */
  enter(step: PhaseStep): void {
    const { state } = this;
    const phase = nextPhase(state.phase, step, {
      fingersDown: state.fingersDown,
      seated: state.circles.some(isSeat),
      keepsResult: state.draw?.settings.keepResult === true,
      ignoresLateFingers: ignoresLateFingers(state),
      drawRunning: drawRunning(state),
    });
    if (phase !== state.phase) this.set({ phase });
  }

  /** A new token, for a timer about to be set. */
  token(): number {
    const tokens = this.state.tokens + 1;
    this.set({ tokens });
    return tokens;
  }

  /** Sets `timer` to come due once in `ms`; gives its token. */
  after(timer: TimerName, ms: number, token = this.token()): number {
    this.own.push({ kind: 'after', timer, token, ms });
    return token;
  }

  every(timer: TimerName, ms: number, token: number): void {
    this.own.push({ kind: 'every', timer, token, ms });
  }

  cancel(timer: TimerName): void {
    this.own.push({ kind: 'cancel', timer });
  }

  log(line: string): void {
    this.own.push({ kind: 'log', line });
  }

  /** An effect of the board's own: it asks for a random draw, or the like. */
  ask(effect: Effect): void {
    this.own.push(effect);
  }

  /** Something the world is told once the board has changed. */
  tell(effect: Effect): void {
    this.told.push(effect);
  }

  /** Whether the board is drawn now. */
  get shown(): boolean {
    return isShown(this.state);
  }

  /** The state and effects of the step that began at `before`. */
  result(before: BoardState): { state: BoardState; effects: readonly Effect[] } {
    const redraw: Effect[] = this.state === before ? [] : [{ kind: 'redraw' }];
    return { state: this.state, effects: [...this.own, ...redraw, ...this.told] };
  }
}
