import type { Browser } from '@playwright/test';
import { CdpFingers, type Point } from '../e2e/touch';
import { frameShowing, openPhone, visit, type Target } from './target';

export interface TouchToPaint {
  /** Down to the frame that shows the circles' boxes. */
  box: number[];
  /** Down to the frame that shows the circles themselves. */
  circle: number[];
}

// Away from the controls in the middle, in the corners and along the bottom edge.
const spots: Point[] = [80, 330].flatMap((x) => [160, 300, 620, 760].map((y) => ({ x, y })));

const tenFingers: Point[] = Array.from({ length: 10 }, (_, i) => ({
  x: 50 + (i % 5) * 78,
  y: i < 5 ? 200 : 680,
}));

/** From a finger's pointerdown to the end of the first frame that shows its circle. */
export async function measureTouchToPaint(
  browser: Browser,
  target: Target,
  fingerCount: 1 | 10,
  repetitions: number,
): Promise<TouchToPaint> {
  const { context, page } = await openPhone(browser);
  await visit(page, target);
  const fingers = await CdpFingers.on(page);
  const result: TouchToPaint = { box: [], circle: [] };
  const warmUp = 3;
  for (let round = 0; round < warmUp + repetitions; round++) {
    await page.evaluate(
      ([box, circle, count]) => {
        window.benchProbe.armTouchToPaint([box, circle], count);
      },
      [target.box, target.circle, fingerCount] as const,
    );
    await fingers.press(...(fingerCount === 1 ? [spots[round % spots.length]!] : tenFingers));
    const [box, circle] = await page.evaluate(() => window.benchProbe.touchToPaint);
    if (round >= warmUp) {
      result.box.push(box!);
      result.circle.push(circle!);
    }
    await fingers.liftAll();
    await frameShowing(page, target.box, 0);
    await page.waitForTimeout(100);
  }
  await context.close();
  return result;
}
