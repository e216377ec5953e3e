import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { Fingers, Point } from '../touch';
import type { EnginePage } from './engine_page';

export const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: firefoxPath,
    headless: true,
    extraPrefsFirefox: {
      // Firefox on a phone exposes touch events; on a desktop only with this preference.
      'dom.w3c_touch_events.enabled': 1,
      // A test reads back what the page copied, without the paste menu a person would answer.
      'dom.events.testing.asyncClipboard': true,
    },
  });
}

interface PointerAction {
  type: 'pointerMove' | 'pointerDown' | 'pointerUp';
  x?: number;
  y?: number;
  button?: number;
}

/** The part of puppeteer's BiDi frame that sends raw input actions (not in its public types). */
interface BidiBrowsingContext {
  performActions(
    sources: {
      type: 'pointer';
      id: string;
      parameters: { pointerType: 'touch' };
      actions: PointerAction[];
    }[],
  ): Promise<void>;
}

/**
 * Real touches in Firefox: WebDriver BiDi `input.performActions` with a pointer source of type
 * touch for each finger. Puppeteer's own touchscreen cannot be used: it sends `altitudeAngle`,
 * which Firefox 153 refuses (NS_ERROR_ILLEGAL_VALUE). Several sources in one call reach the page
 * as a single `pointerdown`, so every finger gets a call of its own.
 */
export class BidiFingers implements Fingers {
  private readonly down = new Map<number, Point>();
  private nextId = 1;
  private readonly context: BidiBrowsingContext;

  constructor(private readonly page: Page) {
    this.context = (
      page.mainFrame() as unknown as { browsingContext: BidiBrowsingContext }
    ).browsingContext;
  }

  private act(id: number, actions: PointerAction[]) {
    return this.context.performActions([
      { type: 'pointer', id: `finger-${id}`, parameters: { pointerType: 'touch' }, actions },
    ]);
  }

  async press(...at: Point[]): Promise<number[]> {
    const ids: number[] = [];
    for (const { x, y } of at) {
      const id = this.nextId++;
      await this.act(id, [
        { type: 'pointerMove', x: Math.round(x), y: Math.round(y) },
        { type: 'pointerDown', button: 0 },
      ]);
      this.down.set(id, { x, y });
      ids.push(id);
    }
    return ids;
  }

  async move(id: number, to: Point): Promise<void> {
    await this.act(id, [{ type: 'pointerMove', x: Math.round(to.x), y: Math.round(to.y) }]);
    this.down.set(id, to);
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }

  async lift(...ids: number[]): Promise<void> {
    for (const id of ids) {
      await this.act(id, [{ type: 'pointerUp', button: 0 }]);
      this.down.delete(id);
    }
  }

  liftAll(): Promise<void> {
    return this.lift(...this.down.keys());
  }
}

/** A fresh private window of a running Firefox, so no test sees another's service worker. */
export async function firefoxPage(
  browser: Browser,
  origin: string,
  viewport: { width: number; height: number },
) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(viewport);
  const logged: string[] = [];
  page.on('pageerror', (error) => {
    logged.push(`page error: ${String(error)}`);
  });
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warn') logged.push(`console ${type}: ${message.text()}`);
  });
  const engine: EnginePage = {
    engine: 'firefox',
    fingers: new BidiFingers(page),
    goto: async (path) => {
      await page.goto(new URL(path, origin).href);
    },
    reload: async () => {
      await page.reload();
    },
    // Arguments are plain data here, so puppeteer's handle flattening never applies.
    evaluate: <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg) as Promise<R>,
    consoleLog: () => logged,
  };
  return { engine, close: () => context.close() };
}
