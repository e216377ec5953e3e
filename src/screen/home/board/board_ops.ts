import type { Offset } from '../../../toolkit/core/geometry';
import { minimumFingers } from '../rules/draw_rules';
import type { LineWording } from '../rules/board_line';
import { armAutoStart, haltAutoStart } from './auto_start';
import type { Lines } from './board_state';
import type { Change } from './change';
import { without, type Circle } from './circle';
import { isFrozen } from './selectors';

export const PRESS_HINT_MS = 2000;
export const NOTICE_MS = 3000;

/** A new circle for the finger `pointer`, at `at`, on top of the others. */
export function addCircle(change: Change, pointer: number, at: Offset): void {
  const { circles, nextId, arrivals } = change.state;
  const circle: Circle = { id: nextId, pointer, at, arrival: arrivals };
  change.set({ circles: [...circles, circle], nextId: nextId + 1, arrivals: arrivals + 1 });
}

/** Each circle that `matches`, replaced by what `replace` makes of it. */
export function replaceCircles(
  change: Change,
  matches: (circle: Circle) => boolean,
  replace: (circle: Circle) => Circle,
): void {
  const { circles } = change.state;
  if (!circles.some(matches)) return;
  change.set({ circles: circles.map((circle) => (matches(circle) ? replace(circle) : circle)) });
}

/** Takes every circle that `matches` off the board; arrivals count from 0 once it is empty. */
export function removeCircles(change: Change, matches: (circle: Circle) => boolean): void {
  const { circles } = change.state;
  if (!circles.some(matches)) return;
  const kept = circles.filter((circle) => !matches(circle));
  change.set(kept.length === 0 ? { circles: kept, arrivals: 0 } : { circles: kept });
}

/** A finger down that is to get no circle; `seat`, the seat's circle it came down on. */
export function pass(change: Change, pointer: number, seat?: number): void {
  const others = change.state.passing.filter((finger) => finger.pointer !== pointer);
  change.set({ passing: [...others, seat === undefined ? { pointer } : { pointer, seat }] });
}

/** A finger ended: true when it was one with no circle, which is then forgotten. */
export function endPass(change: Change, pointer: number): boolean {
  const { passing } = change.state;
  if (!passing.some((finger) => finger.pointer === pointer)) return false;
  change.set({ passing: passing.filter((finger) => finger.pointer !== pointer) });
  return true;
}

/**
 * Any circle added, lifted, freed or wandering far on a board that is not frozen: each finger is
 * still where it is now, and the automatic start's wait begins anew.
 */
export function circlesChanged(change: Change): void {
  dropSeatNotice(change);
  replaceCircles(
    change,
    (circle) => circle.rest !== undefined,
    (circle) => without(circle, 'rest'),
  );
  const { settings, circles } = change.state;
  if (settings.start !== 'auto' || isFrozen(change.state)) haltAutoStart(change);
  else armAutoStart(change, circles.length, minimumFingers(settings));
  change.enter('circlesChanged');
}

// "Too close" and "at most 20 seats" hold only until the circles change.
function dropSeatNotice(change: Change): void {
  const { notice } = change.state.lines;
  const kind = notice?.wording.kind;
  if (kind !== 'tooClose' && kind !== 'seatLimit') return;
  change.cancel('notice');
  change.set({ lines: { ...change.state.lines, notice: undefined } });
}

/** The last finger lifted from a board that is not held: nothing is left on it. */
export function letGo(change: Change): void {
  change.set({ circles: [], arrivals: 0 });
}

/** Ends the latest draw for good, and its result: it must never light a circle that comes later. */
export function forgetDraw(change: Change): void {
  if (change.state.draw !== undefined) cancelDrawTimers(change);
  change.set({ draw: undefined, told: undefined });
}

export function cancelDrawTimers(change: Change): void {
  for (const timer of ['sweep', 'stop', 'lightOff'] as const) change.cancel(timer);
}

/** The reset button, or a finger-down on a frozen board: the board and its draw go. */
export function wipe(change: Change): void {
  forgetDraw(change);
  change.set({ circles: [], arrivals: 0 });
  change.enter('wipe');
}

/**
 * With seats a result goes, and the seats stay: nothing the draw showed is left on a circle, and
 * a finger that went during the draw leaves no circle behind it.
 */
export function clearResult(change: Change): void {
  forgetDraw(change);
  removeCircles(change, (circle) => circle.left === true);
  change.enter('resultCleared');
  circlesChanged(change);
}

/** Shows `wording` as the line `which` for `ms`, in place of what it said before. */
export function showLine(
  change: Change,
  which: keyof Lines,
  wording: LineWording,
  ms: number,
): void {
  const token = change.after(which, ms);
  change.set({ lines: { ...change.state.lines, [which]: { wording, token } } });
}

/** A line's time is up, unless it was shown again since. */
export function lineDue(change: Change, which: keyof Lines, token: number): void {
  const { lines } = change.state;
  if (lines[which]?.token !== token) return;
  change.set({ lines: { ...lines, [which]: undefined } });
}
