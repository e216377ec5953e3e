import type { Browser } from '@playwright/test';
import { CdpFingers, type Point } from '../e2e/touch';
import { frameShowing, openPhone, visit, type Target } from './target';

export interface Frames {
  /** What ran: a draw started with the start button, or ten fingers held still. */
  scene: 'draw' | 'held';
  intervals: number[];
  longTasks: number[];
}

const tenFingers: Point[] = Array.from({ length: 10 }, (_, i) => ({
  x: 50 + (i % 5) * 78,
  y: i < 5 ? 200 : 680,
}));

// The draw runs five seconds; a little more takes in its last highlight.
const recordMs = 5600;

/**
 * Frame intervals and long tasks while ten fingers are down: in the app during a draw, on the
 * reference page idle. Without a start button, the app is measured with the fingers held still.
 */
export async function measureFrames(
  browser: Browser,
  target: Target,
  repetitions: number,
): Promise<Frames> {
  const { context, page } = await openPhone(browser);
  await visit(page, target);
  const fingers = await CdpFingers.on(page);
  const start = page.getByTestId('start-button');
  const scene = target.app && (await start.count()) > 0 ? 'draw' : 'held';
  const result: Frames = { scene, intervals: [], longTasks: [] };

  for (let round = 0; round < repetitions; round++) {
    await fingers.press(...tenFingers);
    await frameShowing(page, target.box, tenFingers.length);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.benchProbe.startFrames();
    });
    if (scene === 'draw') {
      const button = (await start.boundingBox())!;
      const [presser] = await fingers.press({
        x: button.x + button.width / 2,
        y: button.y + button.height / 2,
      });
      await fingers.lift(presser!);
    }
    await page.waitForTimeout(recordMs);
    const { intervals, longTasks } = await page.evaluate(() => window.benchProbe.stopFrames());
    result.intervals.push(...intervals);
    result.longTasks.push(longTasks);
    // The last finger up hides the board, also after a draw.
    await fingers.liftAll();
    await frameShowing(page, target.box, 0);
    await page.waitForTimeout(300);
  }
  await context.close();
  return result;
}
