import type { Page } from '@playwright/test';
import { CdpFingers } from '../touch';
import type { EnginePage } from './engine_page';

/** Chromium through Playwright, with real multi-touch over the DevTools protocol. */
export async function chromiumPage(page: Page, origin: string): Promise<EnginePage> {
  const fingers = await CdpFingers.on(page);
  const logged: string[] = [];
  page.on('pageerror', (error) => {
    logged.push(`page error: ${error.message}`);
  });
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') logged.push(`console ${type}: ${message.text()}`);
  });
  return {
    engine: 'chromium',
    fingers,
    goto: async (path) => {
      await page.goto(new URL(path, origin).href);
    },
    reload: async () => {
      await page.reload();
    },
    // Arguments are plain data here, so Playwright's handle unboxing never applies.
    evaluate: <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg),
    consoleLog: () => logged,
  };
}
