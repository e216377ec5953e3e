import {
  test as base,
  type BrowserContextOptions,
  type BrowserType,
  type LaunchOptions,
} from '@playwright/test';
import type { StaticServer } from '../static_server';
import { chromiumPage } from './chromium_page';
import type { Engine, EnginePage } from './engine_page';
import { firefoxPage, launchFirefox } from './firefox';
import { serveSite } from './site';
import { WebKitScreen } from './webkit';

interface Opened {
  engine: EnginePage;
  close(): Promise<void>;
}

/** One running browser of the worker's engine, which opens a fresh private page per test. */
interface EngineHost {
  /** `device` is the project's phone; an engine whose screen is fixed takes its own. */
  open(origin: string, device: BrowserContextOptions): Promise<Opened>;
  stop(): Promise<void>;
}

async function startHost(
  engine: Engine,
  chromium: BrowserType,
  launchOptions: LaunchOptions,
): Promise<EngineHost> {
  switch (engine) {
    case 'chromium': {
      const browser = await chromium.launch(launchOptions);
      return {
        open: async (origin, device) => {
          const context = await browser.newContext(device);
          return {
            engine: await chromiumPage(await context.newPage(), origin),
            close: () => context.close(),
          };
        },
        stop: () => browser.close(),
      };
    }
    case 'firefox': {
      const browser = await launchFirefox();
      return {
        open: (origin, { viewport }) => firefoxPage(browser, origin, viewport!),
        stop: () => browser.close(),
      };
    }
    case 'webkit': {
      const screen = await WebKitScreen.start();
      return {
        // The window is maximised on a phone-sized screen of its own.
        open: (origin) => screen.open(origin),
        stop: () => screen.stop(),
      };
    }
  }
}

/**
 * Tests written once for every engine. `app` is a fresh page of the project's engine; `site`
 * serves the production build on a port of its own.
 */
export const test = base.extend<
  { app: EnginePage },
  { engine: Engine; site: StaticServer; host: EngineHost }
>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  site: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixtures from the pattern.
    async ({}, use) => {
      const site = await serveSite();
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  host: [
    async ({ engine, playwright, launchOptions }, use) => {
      const host = await startHost(engine, playwright.chromium, launchOptions);
      await use(host);
      await host.stop();
    },
    { scope: 'worker' },
  ],
  app: async ({ host, site, viewport, hasTouch, isMobile, deviceScaleFactor }, use) => {
    const opened = await host.open(site.origin, {
      viewport,
      hasTouch,
      isMobile,
      deviceScaleFactor,
    });
    await use(opened.engine);
    await opened.close();
  },
});

export { expect } from '@playwright/test';
