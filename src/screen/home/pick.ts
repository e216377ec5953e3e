import type { TimerHandle, Timers } from '../../toolkit/core/timers';

export const SWEEP_PERIOD_MS = 400;
export const LIGHT_MS = 200;
export const PICK_MS = 5000;

/** What one draw is started with: its board and result, the timers it runs on, what it calls. */
export interface PickInputs {
  count: number;
  /** Every index lit at the stop: the target in a draw of one, none for teams. */
  winners: readonly number[];
  timers: Timers;
  /**
   * Told that one entry's light has changed (on or off); false when the index is not on the
   * board. It reads what is lit from the draw's `isLit`.
   */
  runRan: (index: number) => boolean;
  onCrowned: () => void;
  /** When the sweep stops; 5 s unless the players chose otherwise. */
  pickMs?: number;
  /** A step has lit a circle. */
  onStep?: () => void;
}

/**
 * One draw's timeline: a highlight steps down the list every 400 ms, each lit for 200 ms, and at
 * 5 s the sweep stops and the target (or each winner) is lit for good. The timeline itself holds
 * what is lit, so a timer that runs late, early, twice or never can change when a step shows,
 * never how many circles are lit: each step turns the last one's light off first, a light-off
 * acts only on its own step, and nothing runs once the draw has stopped.
 */
export class PickContext {
  readonly count: number;
  /** The drawn winner (the first, with several; none for teams). */
  readonly target: number | undefined;
  readonly winners: readonly number[];
  private sweepIndex: number;
  private readonly sweepTimer: TimerHandle;
  private readonly stopTimer: TimerHandle;
  /** The sweep's lit step and its light-off, while it is lit. */
  private lit: { index: number; lightOff?: TimerHandle } | undefined;
  private phase: 'sweeping' | 'crowned' | 'cancelled' = 'sweeping';

  constructor(private readonly inputs: PickInputs) {
    this.count = inputs.count;
    this.winners = inputs.winners;
    this.target = inputs.winners[0];
    this.sweepIndex = inputs.count - 1;
    this.sweepTimer = inputs.timers.every(SWEEP_PERIOD_MS, this.onSweepTick);
    this.stopTimer = inputs.timers.after(inputs.pickMs ?? PICK_MS, this.stop);
  }

  /** True until the stop has crowned the target (or the draw was cancelled). */
  get running(): boolean {
    return this.phase === 'sweeping';
  }

  /** Whether the entry at `index` is lit at this point of the draw. */
  isLit(index: number): boolean {
    if (this.phase === 'crowned') return this.winners.includes(index);
    return this.lit?.index === index;
  }

  cancel(): void {
    if (this.phase === 'sweeping') this.phase = 'cancelled';
    this.lit?.lightOff?.cancel();
    this.lit = undefined;
    this.sweepTimer.cancel();
    this.stopTimer.cancel();
  }

  private readonly onSweepTick = (): void => {
    if (!this.running) return;
    this.turnOff();
    if (this.sweepIndex < 0) this.sweepIndex = this.count - 1;
    const lit: { index: number; lightOff?: TimerHandle } = { index: this.sweepIndex };
    this.lit = lit;
    // An index that is not on the board is tried again at the next step.
    if (!this.inputs.runRan(lit.index)) {
      this.lit = undefined;
      return;
    }
    this.inputs.onStep?.();
    lit.lightOff = this.inputs.timers.after(LIGHT_MS, () => {
      if (this.lit === lit) this.turnOff();
    });
    this.sweepIndex -= 1;
  };

  private turnOff(): void {
    const lit = this.lit;
    if (lit === undefined) return;
    lit.lightOff?.cancel();
    this.lit = undefined;
    this.inputs.runRan(lit.index);
  }

  // The last light-off falls due with the stop, and a busy moment may push it later still. Run
  // as separate tasks, a frame could show its circle and the target both red, or none red when
  // it is the target; turned off here first, the crown is drawn in one go.
  private readonly stop = (): void => {
    if (!this.running) return;
    this.sweepTimer.cancel();
    this.turnOff();
    this.phase = 'crowned';
    // A split into teams lights no one, and is crowned all the same.
    let crowned = this.winners.length === 0;
    for (const winner of this.winners) if (this.inputs.runRan(winner)) crowned = true;
    if (crowned) this.inputs.onCrowned();
  };
}
