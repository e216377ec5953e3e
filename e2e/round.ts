import { expect, type Page } from '@playwright/test';
import { SWEEP_PERIOD_MS } from '../src/screen/home/pick';
import { CdpFingers, type Fingers, type Point } from './touch';

export const circles = (page: Page) => page.locator('.touch-circle');
export const red = (page: Page) => page.locator('.touch-circle.selected');
/** Circles whose animation has drawn (a circle shows a plain ring until then). */
export const animated = (page: Page) => page.locator('.touch-circle.animated');

/** Four players; the bottom two clear of the banner's border on a 390 × 844 screen too. */
export const players: Point[] = [
  { x: 80, y: 150 },
  { x: 330, y: 180 },
  { x: 90, y: 770 },
  { x: 320, y: 760 },
];

export async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger down and up where it came down: a tap. */
export async function tapAt(fingers: Fingers, at: Point): Promise<void> {
  const [finger] = await fingers.press(at);
  await fingers.lift(finger!);
}

/** The centres of the circles shown, in whole pixels as the fingers were given. */
export const circleCentres = (page: Page): Promise<Point[]> =>
  circles(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    }),
  );

export async function redCentre(page: Page): Promise<Point> {
  const box = (await red(page).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** Resolves once every animation that comes to an end has; evaluated in the page. */
export async function finishTransitions(): Promise<void> {
  await Promise.all(
    document
      .getAnimations()
      // The start button pulses for ever; only page transitions come to an end.
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished),
  );
}

// A page that is still sliding in would move its controls away from under the finger.
export async function transitionsDone(page: Page) {
  await page.evaluate(finishTransitions);
}

/** A finger that taps a control while the players' fingers stay down. */
export async function tap(fingers: Fingers, page: Page, testId: string): Promise<void> {
  const [finger] = await fingers.press(await centreOf(page, testId));
  await fingers.lift(finger!);
}

/** Which circles are lit, as one string: it changes with every step of a running draw. */
export const highlight = (page: Page) =>
  circles(page).evaluateAll((nodes) =>
    nodes.map((node) => (node.classList.contains('selected') ? '1' : '0')).join(''),
  );

/**
 * Starts noting, in the page, the index of every circle that lights up; the returned function
 * reads what was noted so far.
 */
export async function recordLitCircles(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const lit: number[] = [];
    Object.assign(window, { litCircles: lit });
    new MutationObserver((changes) => {
      for (const { target, oldValue } of changes) {
        const circle = target as Element;
        const wasLit = oldValue?.split(' ').includes('selected') ?? false;
        if (wasLit || !circle.matches('.touch-circle.selected')) continue;
        lit.push([...document.querySelectorAll('.touch-circle')].indexOf(circle));
      }
    }).observe(document.body, {
      subtree: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { litCircles: number[] }).litCircles);
}

/** Presses the start button and waits until the draw's highlight has stepped to a third circle. */
export async function pressStartAndSeeSweep(fingers: Fingers, page: Page): Promise<void> {
  const lit = await recordLitCircles(page);
  await tap(fingers, page, 'start-button');
  await expect.poll(async () => (await lit()).length, { timeout: 4000 }).toBeGreaterThanOrEqual(3);
  expect(new Set(await lit()).size).toBeGreaterThan(1);
}

/**
 * Resolves once no circle's highlight has changed for `quiet` ms; evaluated in the page. While
 * a draw sweeps, one circle lights up at each step, so a single red circle alone does not mean
 * the draw is over.
 */
export function settleHighlight(quiet: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let timer = 0;
    const restart = () => {
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        observer.disconnect();
        resolve();
      }, quiet);
    };
    const observer = new MutationObserver((changes) => {
      if (changes.some((change) => (change.target as Element).matches('.touch-circle'))) restart();
    });
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    restart();
  });
}

/** Waits until no highlight has changed for two sweep steps: a draw that was running is over. */
export function drawSettled(page: Page): Promise<void> {
  return page.evaluate(settleHighlight, 2 * SWEEP_PERIOD_MS);
}

/** Waits until the draw has crowned its one red circle, seen or not. */
export async function crowned(page: Page): Promise<void> {
  await expect(red(page)).toHaveCount(1, { timeout: 8000 });
  await drawSettled(page);
  await expect(red(page)).toHaveCount(1);
}

/** Where the one red circle sits, once the draw has crowned it. */
export async function winnerOf(page: Page): Promise<Point> {
  await crowned(page);
  const box = (await red(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What a group of players does from start to end: fingers down, a draw, a winner, all lift. */
export async function playRound(page: Page, at: Point[] = players): Promise<void> {
  const fingers = await CdpFingers.on(page);
  await fingers.press(...at);
  await expect(circles(page)).toHaveCount(at.length);
  await tap(fingers, page, 'start-button');
  expect(at).toContainEqual(await winnerOf(page));
  await expect(circles(page)).toHaveCount(at.length);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
}
