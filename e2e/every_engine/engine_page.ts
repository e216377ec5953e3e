import type { Fingers } from '../touch';

export type Engine = 'chromium' | 'firefox' | 'webkit';

/**
 * What a test written once for every engine needs of its page. Each engine reaches the page
 * through its own protocol: Playwright over CDP, puppeteer over WebDriver BiDi, classic WebDriver.
 */
export interface EnginePage {
  readonly engine: Engine;
  readonly fingers: Fingers;
  /** Opens a path of the site and waits for the load event. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page (it is sent as source, so it must not close over test variables). */
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /**
   * The errors and warnings the page's console has shown since the page opened, the browser's own
   * among them (a failed load), which the page's watch cannot see. Classic WebDriver, WebKit's,
   * has no console to read.
   */
  readonly consoleLog?: () => readonly string[];
}
