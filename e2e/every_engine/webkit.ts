/*
 * Runs WebKit tests in a real browser window on a virtual display. `WebKitScreen.start` brings up
 * the display, then the window manager and the driver that need its number, and `open` creates one
 * browser session per call on top of them. The page object it returns sends functions to the page
 * as source text, and its fingers use that same route. Close each session before `stop` ends the
 * shared processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import type { EnginePage } from './engine_page';
import { ScriptFingers } from './script_fingers';
import { waitForDriver, WebDriverSession } from './webdriver';

const miniBrowser =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** A phone-sized screen; MiniBrowser's toolbar takes the top 38 px of it. */
const screen = { width: 390, height: 882 };
/**
 * The page area left under the toolbar: 882 − 38 = 844.
 */
const webkitViewport = { width: 390, height: 844 };

function start(command: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false) {
  const child = spawn(command, args, {
    env,
    stdio: ['ignore', 'ignore', 'pipe', ...(extraFd ? (['pipe'] as const) : [])],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    // Only the last 2000 characters are kept, enough for the error message without growing for as
    // long as the process runs.
    stderr = (stderr + chunk.toString()).slice(-2000);
  });
  const failed = new Promise<never>((_, reject) => {
    child.once('error', (error) => {
      reject(new Error(`${command} could not start (${error.message}); bash .ci/run installs it`));
    });
    child.once('exit', (code) => {
      reject(new Error(`${command} stopped (${code}): ${stderr}`));
    });
  });
  // The processes also exit when `stop` kills them, with nobody waiting on `failed` by then. This
  // handler keeps that from being an unhandled rejection; callers that race `failed` still see it
  // reject.
  failed.catch(() => undefined);
  return { child, failed };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose; the number is handed out only after the probe has closed, so
    // that the driver can bind to it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => {
        resolve(port);
      });
    });
  });
}

/**
 * WebKitGTK's MiniBrowser on a virtual screen of its own: Xvfb, matchbox to maximise the
 * window the way a phone shows a browser, and WebKitWebDriver to drive it.
 */
export class WebKitScreen {
  private constructor(
    private readonly processes: ChildProcess[],
    private readonly driver: string,
  ) {}

  static async start(): Promise<WebKitScreen> {
    const size = `${screen.width}x${screen.height}x24`;
    // Xvfb writes the number of a free display to fd 3 once it accepts clients.
    const xvfb = start(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', size, '-nolisten', 'tcp'],
      process.env,
      true,
    );
    const display = await Promise.race([
      new Promise<string>((resolve) => {
        let written = '';
        xvfb.child.stdio[3]!.on('data', (chunk: Buffer) => {
          written += chunk.toString();
          // The number may arrive in pieces, and the newline marks its end: `99\n` becomes `:99`.
          if (written.includes('\n')) resolve(`:${written.trim()}`);
        });
      }),
      xvfb.failed,
    ]);
    const env = { ...process.env, DISPLAY: display };
    const windows = start('matchbox-window-manager', ['-use_titlebar', 'no'], env);
    const port = await freePort();
    const driver = start('WebKitWebDriver', [`--port=${port}`], env);
    const self = new WebKitScreen(
      [driver.child, windows.child, xvfb.child],
      `http://127.0.0.1:${port}`,
    );
    try {
      // A process that dies early ends the wait at once, with its own stderr in the error.
      await Promise.race([waitForDriver(self.driver, 10_000), driver.failed, windows.failed]);
    } catch (error) {
      await self.stop();
      throw error;
    }
    return self;
  }

  /** A new MiniBrowser with a fresh, private store: no service worker of an earlier test. */
  async open(origin: string) {
    const session = await WebDriverSession.start(this.driver, {
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    });
    // The function is rebuilt from its text in the page, so it can use nothing from the scope
    // around it except `arg`. Errors come back as data and are thrown again here.
    const evaluate = async <R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> => {
      const outcome = (await session.executeAsync(
        `const done = arguments[arguments.length - 1];
         Promise.resolve(arguments[0])
           .then(${fn.toString()})
           .then((value) => done({ value }), (error) => done({ error: String(error?.stack ?? error) }));`,
        [arg ?? null],
      )) as { value?: R; error?: string };
      if (outcome.error !== undefined) throw new Error(`in the page: ${outcome.error}`);
      return outcome.value as R;
    };
    const engine: EnginePage = {
      engine: 'webkit',
      fingers: new ScriptFingers(evaluate),
      goto: (path) => session.navigate(new URL(path, origin).href),
      reload: () => session.refresh(),
      evaluate,
    };
    const size = await evaluate(() => ({ width: innerWidth, height: innerHeight }), undefined);
    // Checked before any test runs, since the tests place fingers at fixed coordinates that assume
    // this size.
    if (size.width !== webkitViewport.width || size.height !== webkitViewport.height) {
      await session.end();
      throw new Error(`MiniBrowser's page is ${JSON.stringify(size)}, not maximised to the screen`);
    }
    return { engine, close: () => session.end() };
  }

  async stop(): Promise<void> {
    await Promise.all(
      this.processes.map(
        (child) =>
          new Promise<void>((resolve) => {
            // A child that has already ended will not emit `exit` again, and waiting for it would
            // hang `stop`.
            if (child.exitCode !== null || child.signalCode !== null) {
              resolve();
              return;
            }
            child.once('exit', () => {
              resolve();
            });
            child.kill();
          }),
      ),
    );
  }
}
