/*
 * Measures how busy the main thread is while ten fingers rest on a page. Each target gets one page
 * that stays open for the whole run, and every round visits the pages in turn, so a slow drift of
 * the machine falls on all of them alike. The samples come back in target order.
 */
import type { Browser } from '@playwright/test';
import { CdpFingers } from '../e2e/touch';
import { frameShowing, openPhone, visit, type Target } from './target';
import { tenFingers } from './touch_to_visible';

const WINDOW_MS = 3000;

async function taskSeconds(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/**
 * Main-thread time per second while ten fingers are held still (CDP `TaskDuration` over three
 * seconds), the targets measured in turn.
 */
export async function measureHeldMainThread(
  browser: Browser,
  targets: Target[],
  repetitions: number,
): Promise<number[][]> {
  const sides = [];
  for (const target of targets) {
    const opened = await openPhone(browser, target.options);
    await visit(opened.page, target);
    await opened.cdp.send('Performance.enable');
    sides.push({
      target,
      opened,
      fingers: await CdpFingers.on(opened.page),
      samples: [] as number[],
    });
  }
  for (let round = 0; round < repetitions; round++) {
    for (const side of sides) {
      const { page, cdp } = side.opened;
      await side.fingers.press(...tenFingers);
      await frameShowing(page, side.target.box, tenFingers.length);
      await page.waitForTimeout(500);
      const before = await taskSeconds(cdp);
      await page.waitForTimeout(WINDOW_MS);
      const after = await taskSeconds(cdp);
      // `TaskDuration` is a running total in seconds, so only the difference between two readings
      // counts. Going from 2.0 to 2.6 across the window is 600 ms in 3 s, or 200 ms per second.
      side.samples.push(((after - before) * 1000) / (WINDOW_MS / 1000));
      await side.fingers.liftAll();
      await frameShowing(page, side.target.box, 0);
      await page.waitForTimeout(200);
    }
  }
  for (const side of sides) await side.opened.context.close();
  return sides.map((side) => side.samples);
}
