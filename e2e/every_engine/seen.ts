import { SWEEP_PERIOD_MS } from '../../src/screen/home/pick';
import { finishTransitions, settleHighlight } from '../round';
import type { Point } from '../touch';
import { expect } from '@playwright/test';
import type { EnginePage } from './engine_page';
import { readComplaints } from './page_watch';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type Settings } from '../../src/settings/settings';

/** The winner's colour. */
export const RED = 'rgb(244, 67, 54)';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Circle {
  centre: Point;
  size: [number, number];
  colour: string;
  animated: boolean;
}

/** Every circle on the board as a person sees it; evaluated in the page. */
function readCircles(): Circle[] {
  return [...document.querySelectorAll('.touch-circle')].map((node) => {
    const box = node.getBoundingClientRect();
    return {
      centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      size: [box.width, box.height],
      colour: getComputedStyle(node).backgroundColor,
      // A circle shows a plain ring until its animation has drawn.
      animated: node.classList.contains('animated'),
    };
  });
}

export const circles = (app: EnginePage) => app.evaluate(readCircles, undefined);

export const circleCount = async (app: EnginePage) => (await circles(app)).length;

export const redCircles = async (app: EnginePage) =>
  (await circles(app)).filter((circle) => circle.colour === RED);

/** The box of the element with a test id, or null while there is none. */
export function boxOf(app: EnginePage, testId: string): Promise<Box | null> {
  return app.evaluate((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) return null;
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height };
  }, testId);
}

export const shown = (app: EnginePage, testId: string) =>
  expect.poll(() => boxOf(app, testId).then((box) => box !== null && box.width > 0));

export const complaints = (app: EnginePage) => app.evaluate(readComplaints, undefined);

/** Opens the chooser and waits until its controls are up. */
/** Stores these settings, as if the players had chosen them: the next load reads them. */
export async function storeSettings(app: EnginePage, fields: Partial<Settings>): Promise<void> {
  const stored = JSON.stringify({ version: 1, ...DEFAULT_SETTINGS, ...fields });
  await app.evaluate(
    ([key, value]: readonly [string, string]) => {
      localStorage.setItem(key, value);
    },
    [SETTINGS_KEY, stored] as const,
  );
}

export async function openChooser(app: EnginePage): Promise<void> {
  await app.goto('/');
  await shown(app, 'start-button').toBe(true);
}

/** A finger that taps a control while the players' fingers stay down. */
export async function tap(app: EnginePage, testId: string): Promise<void> {
  // A page that is still sliding in would move its controls away from under the finger.
  await app.evaluate(finishTransitions, undefined);
  const [finger] = await app.fingers.press(await app.evaluate(restingCentre, testId));
  await app.fingers.lift(finger!);
}

/**
 * The centre of the control with a test id once it stays put from frame to frame and nothing
 * covers it there; evaluated in the page. On a loaded machine WebKit's taps still missed now and
 * then after the page's animation had finished.
 */
async function restingCentre(testId: string): Promise<Point> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const centre = () => {
    const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  for (;;) {
    const before = centre();
    await frame();
    await frame();
    const after = centre();
    const landsOn = after && document.elementFromPoint(after.x, after.y)?.closest('[data-testid]');
    // The start button pulses about its centre, so the centre is what must stay put.
    const still =
      before && after && Math.abs(before.x - after.x) < 0.5 && Math.abs(before.y - after.y) < 0.5;
    if (still && landsOn?.getAttribute('data-testid') === testId) {
      return after;
    }
  }
}

/** Where the one red circle sits, once the draw has crowned it. */
export async function winnerOf(app: EnginePage): Promise<Point> {
  await expect.poll(async () => (await redCircles(app)).length, { timeout: 8000 }).toBe(1);
  await app.evaluate(settleHighlight, 2 * SWEEP_PERIOD_MS);
  const red = await redCircles(app);
  expect(red).toHaveLength(1);
  return red[0]!.centre;
}

export const players: Point[] = [
  { x: 80, y: 150 },
  { x: 310, y: 180 },
  { x: 90, y: 700 },
  { x: 300, y: 680 },
];

/** What a group does from start to end: fingers down, a draw, one red circle, all lift. */
export async function playRound(app: EnginePage, at: Point[] = players): Promise<void> {
  await app.fingers.press(...at);
  await expect.poll(() => circleCount(app)).toBe(at.length);
  await tap(app, 'start-button');
  expect(at).toContainEqual(await winnerOf(app));
  await expect.poll(() => circleCount(app)).toBe(at.length);
  await app.fingers.liftAll();
  await expect.poll(() => circleCount(app)).toBe(0);
}
