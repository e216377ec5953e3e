import type { Browser } from '@playwright/test';
import { openPhone, visit, type Target } from './target';

/** Navigation to the end of the first frame with an interactive chooser, on an empty cache. */
export async function measureColdStart(
  browser: Browser,
  target: Target,
  repetitions: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < repetitions; round++) {
    const { context, page } = await openPhone(browser);
    await page.goto(target.url, { waitUntil: 'commit' });
    times.push(await page.evaluate(() => window.benchProbe.interactive));
    await context.close();
  }
  return times;
}

/**
 * The same on a second visit: for the app from the service worker's cache alone (the HTTP cache
 * is emptied each time), for the reference page from the HTTP cache, the best it has.
 */
export async function measureWarmStart(
  browser: Browser,
  target: Target,
  repetitions: number,
): Promise<number[]> {
  const { context, page, cdp } = await openPhone(browser);
  await visit(page, target);
  const times: number[] = [];
  for (let round = 0; round < repetitions; round++) {
    if (target.worker) await cdp.send('Network.clearBrowserCache');
    await page.goto(target.url, { waitUntil: 'commit' });
    const [interactive, controlled] = await page.evaluate(async () => [
      await window.benchProbe.interactive,
      navigator.serviceWorker.controller !== null,
    ]);
    if (controlled !== target.worker) throw new Error(`${target.name}: service worker control`);
    times.push(interactive);
  }
  await context.close();
  return times;
}
