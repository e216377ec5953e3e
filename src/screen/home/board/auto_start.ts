import type { Change } from './change';

/** How long the fingers must stay as they are before the countdown begins. */
export const STILL_MS = 1500;
/** How long the countdown ring takes to close. */
export const COUNTDOWN_MS = 1500;

/**
 * The automatic start after a change of the circles, with `count` on the board and `minimum`
 * needed: the wait for still fingers begins anew, or stops where there are too few. Its timer
 * then reports the countdown, and at its end a press; one still board presses once.
 */
export function armAutoStart(change: Change, count: number, minimum: number): void {
  haltAutoStart(change);
  if (count < minimum) return;
  const token = change.after('autoStart', STILL_MS);
  change.set({ autoStart: { stage: 'still', token } });
}

/** Forgets the wait: a press started the draw, the board froze, or the option was turned off. */
export function haltAutoStart(change: Change): void {
  if (change.state.autoStart === undefined) return;
  change.cancel('autoStart');
  change.set({ autoStart: undefined });
}

/**
 * The wait came due: the ring begins to close, or has closed (true: the draw is to start as a
 * press would). False for a wait that has gone since.
 */
export function autoStartDue(change: Change, token: number): boolean {
  const wait = change.state.autoStart;
  if (wait?.token !== token) return false;
  if (wait.stage === 'countdown') {
    change.set({ autoStart: undefined });
    return true;
  }
  change.set({ autoStart: { stage: 'countdown', token: change.after('autoStart', COUNTDOWN_MS) } });
  change.enter('countdownBegan');
  return false;
}
