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
  /** Toggles one entry's highlight; false when the index is not on the board. */
  runRan: (index: number) => boolean;
  onCrowned: () => void;
  /** When the sweep stops; 5 s unless the players chose otherwise. */
  pickMs?: number;
  /** A step has lit a circle. */
  onStep?: () => void;
}

/**
 * One draw's timeline: a highlight steps down the list every 400 ms, each lit for 200 ms, and at
 * 5 s the sweep stops and the target (or each winner) is lit for good. Every step is a toggle,
 * so the end state is the winners lit and everything else as it was.
 */
export class PickContext {
  readonly count: number;
  /** The drawn winner (the first, with several; none for teams). */
  readonly target: number | undefined;
  readonly winners: readonly number[];
  sweepIndex: number;
  sweepTimer: TimerHandle | undefined;
  /** Due timers and what each would run, so the stop can run what is still due itself. */
  private readonly pending = new Map<TimerHandle, () => void>();
  /** The last step's light-off, while it is still due. */
  private lightOff: TimerHandle | undefined;
  private stopped = false;

  constructor(private readonly inputs: PickInputs) {
    this.count = inputs.count;
    this.winners = inputs.winners;
    this.target = inputs.winners[0];
    this.sweepIndex = inputs.count - 1;
    this.sweepTimer = inputs.timers.every(SWEEP_PERIOD_MS, this.onSweepTick);
    this.schedule(inputs.pickMs ?? PICK_MS, this.stop);
  }

  /** True until the stop has crowned the target (or the draw was cancelled). */
  get running(): boolean {
    return !this.stopped;
  }

  cancel(): void {
    this.stopped = true;
    this.sweepTimer?.cancel();
    this.sweepTimer = undefined;
    for (const timer of this.pending.keys()) timer.cancel();
    this.pending.clear();
  }

  private readonly onSweepTick = (): void => {
    // A step that ran late leaves its light-off due after this step: two circles would be red.
    if (this.lightOff !== undefined) this.runNow(this.lightOff);
    if (this.sweepIndex < 0) this.sweepIndex = this.count - 1;
    const index = this.sweepIndex;
    // An index that is not on the board is tried again at the next step.
    if (!this.inputs.runRan(index)) return;
    this.inputs.onStep?.();
    this.lightOff = this.schedule(LIGHT_MS, () => {
      this.lightOff = undefined;
      this.inputs.runRan(index);
    });
    this.sweepIndex -= 1;
  };

  // The last light-off falls due with the stop, and a busy moment may push it later still. Run
  // as separate tasks, a frame could show its circle and the target both red, or none red when
  // it is the target; run here first, the crown is drawn in one go.
  private readonly stop = (): void => {
    this.stopped = true;
    this.sweepTimer?.cancel();
    this.sweepTimer = undefined;
    const lightsOff = [...this.pending.values()];
    for (const timer of this.pending.keys()) timer.cancel();
    this.pending.clear();
    for (const lightOff of lightsOff) lightOff();
    // A split into teams lights no one, and is crowned all the same.
    let crowned = this.winners.length === 0;
    for (const winner of this.winners) if (this.inputs.runRan(winner)) crowned = true;
    if (crowned) this.inputs.onCrowned();
  };

  private schedule(ms: number, callback: () => void): TimerHandle {
    const timer = this.inputs.timers.after(ms, () => {
      this.pending.delete(timer);
      callback();
    });
    this.pending.set(timer, callback);
    return timer;
  }

  private runNow(timer: TimerHandle): void {
    const callback = this.pending.get(timer);
    timer.cancel();
    this.pending.delete(timer);
    callback?.();
  }
}
