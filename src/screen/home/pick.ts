export const SWEEP_PERIOD_MS = 400;
export const LIGHT_MS = 200;
export const PICK_MS = 5000;

/** The sweep's lit step: the index it lit, and the token of its light-off. */
export interface LitStep {
  readonly index: number;
  readonly token: number;
}

/**
 * One draw's timeline: a highlight steps down the list every 400 ms, each lit for 200 ms, and at
 * 5 s the sweep stops and the target (or each winner) is lit for good. It is a value that each
 * of its timers replaces, and it holds what is lit itself, so a timer that runs late, early,
 * twice or never can change when a step shows, never how many circles are lit: each step turns
 * the last one's light off first, a light-off acts only on its own step, and nothing runs once
 * the draw has stopped.
 */
export interface PickContext {
  readonly count: number;
  /** The drawn winner (the first, with several; none for teams). */
  readonly target: number | undefined;
  /** Every index lit at the stop: the target in a draw of one, none for teams. */
  readonly winners: readonly number[];
  /** The index the next step lights. */
  readonly sweepIndex: number;
  readonly lit: LitStep | undefined;
  readonly phase: 'sweeping' | 'crowned';
}

/** A step of the draw has run on the circle at `index`, turning its light on or off. */
export type RunRan = (index: number) => void;

/** What one of the timeline's timers did to it. */
export interface PickMove {
  readonly pick: PickContext;
  /** A step lit its circle: its light-off is due `LIGHT_MS` later, with this token. */
  readonly lit?: LitStep;
}

/** A draw's timeline at its press, over `count` circles, lighting `winners` at its stop. */
export function newPick(count: number, winners: readonly number[]): PickContext {
  return {
    count,
    target: winners[0],
    winners,
    sweepIndex: count - 1,
    lit: undefined,
    phase: 'sweeping',
  };
}

/** Until the stop has crowned the target. */
export function pickRunning(pick: PickContext): boolean {
  return pick.phase === 'sweeping';
}

/** Whether the circle at `index` is lit at this point of the draw. */
export function isLit(pick: PickContext, index: number): boolean {
  if (pick.phase === 'crowned') return pick.winners.includes(index);
  return pick.lit?.index === index;
}

/** The sweep's step: the last one's light off, the next index lit under `token`. */
export function sweepStep(pick: PickContext, token: number, runRan: RunRan): PickMove {
  if (!pickRunning(pick)) return { pick };
  const off = turnOff(pick, runRan);
  const index = off.sweepIndex < 0 ? off.count - 1 : off.sweepIndex;
  runRan(index);
  const lit = { index, token };
  return { pick: { ...off, lit, sweepIndex: index - 1 }, lit };
}

/** A step's light-off came due: it acts on its own step only. */
export function lightOff(pick: PickContext, token: number, runRan: RunRan): PickContext {
  return pick.lit?.token === token ? turnOff(pick, runRan) : pick;
}

/**
 * The stop. The last light-off falls due with it, and a busy moment may push it later still:
 * run as separate tasks, a frame could show its circle and the target both red, or none red
 * when it is the target; turned off here first, the crown is drawn in one go. A split into
 * teams lights no one, and is crowned all the same.
 */
export function stopPick(pick: PickContext, runRan: RunRan): PickContext {
  if (!pickRunning(pick)) return pick;
  const off = turnOff(pick, runRan);
  for (const winner of off.winners) runRan(winner);
  return { ...off, phase: 'crowned' };
}

function turnOff(pick: PickContext, runRan: RunRan): PickContext {
  const { lit } = pick;
  if (lit === undefined) return pick;
  runRan(lit.index);
  return { ...pick, lit: undefined };
}
