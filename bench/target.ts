import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { installProbe } from './probe';

/** A page under measurement: the app, or the bare reference beside it. */
export interface Target {
  name: string;
  /** The app (with its start button), not the reference page. */
  app: boolean;
  options?: { reducedMotion?: boolean };
  /** Settings stored before the page loads, as a player's earlier visit would leave them. */
  settings?: Record<string, unknown>;
  url: string;
  /** The element that stands for a finger on the board, drawn or not yet. */
  box: string;
  /** Whether the page installs a service worker. */
  worker: boolean;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A mid-range phone: touch screen, its viewport, and a CPU four times slower than this one. */
export async function openPhone(
  browser: Browser,
  { throttle = true, reducedMotion = false } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Opens the target and lets its start-up work (the service worker's precache) finish. */
export async function visit(page: Page, target: Target): Promise<void> {
  if (target.settings !== undefined) {
    await page.addInitScript((record) => {
      localStorage.setItem('quimbel.settings.v1', JSON.stringify({ version: 1, ...record }));
    }, target.settings);
  }
  await page.goto(target.url);
  await page.evaluate(async (worker) => {
    await window.benchProbe.interactive;
    if (worker) await navigator.serviceWorker.ready;
  }, target.worker);
  await page.waitForTimeout(300);
}

export function frameShowing(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(([selector, count]) => window.benchProbe.frameShowing(selector, count), [
    selector,
    count,
  ] as const);
}
