import type { Browser, CDPSession, Page } from '@playwright/test';
import { CdpFingers, type Point } from '../e2e/touch';
import { touchesOnScreen, type ScreenTouch, type TraceEvent } from './screen_trace';
import { frameShowing, openPhone, visit, type Opened, type Target } from './target';
import { spots, tenFingers } from './touch_to_visible';

// EventTiming and the main thread's work are in the first; EventLatency and its stages in
// `input` (and `benchmark`, whose per-frame records would only swell the trace).
const CATEGORIES = ['devtools.timeline', 'input', 'latencyInfo'];
const FRAME_MS = 1000 / 60;
// Spread over a whole frame, the same for every page in a round: no page gets a lucky phase.
const PHASES = 24;

/** How long after the frame clock's tick the touch of `round` is sent, ms. */
export function touchOffset(round: number): number {
  return (((round * 7) % PHASES) / PHASES) * FRAME_MS;
}

interface Side {
  target: Target;
  opened: Opened;
  fingers: CdpFingers;
  /** The page's main frame, each time it was loaded. */
  frames: Set<string>;
}

async function mainFrame(cdp: CDPSession): Promise<string> {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  return frameTree.frame.id;
}

/** A trace of the whole browser, every page's processes in it. */
async function startTrace(browser: Browser): Promise<() => Promise<TraceEvent[]>> {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
    return events;
  };
}

async function openSides(browser: Browser, targets: readonly Target[]): Promise<Side[]> {
  const sides: Side[] = [];
  for (const target of targets) {
    const opened = await openPhone(browser, target.options);
    await visit(opened.page, target);
    sides.push({
      target,
      opened,
      fingers: await CdpFingers.on(opened.page),
      frames: new Set([await mainFrame(opened.cdp)]),
    });
  }
  return sides;
}

function atPhase(page: Page, offset: number): Promise<void> {
  return page.evaluate(
    (ms) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, ms));
      }),
    offset,
  );
}

async function touchOnce(side: Side, at: readonly Point[], round: number): Promise<void> {
  const { page } = side.opened;
  await atPhase(page, touchOffset(round));
  await side.fingers.press(...at);
  await frameShowing(page, side.target.box, at.length);
  // The pointerdown's timing is reported once its pointerup has come.
  await side.fingers.liftAll();
  await frameShowing(page, side.target.box, 0);
  await page.waitForTimeout(250);
}

async function closeAndRead(
  sides: readonly Side[],
  stop: () => Promise<TraceEvent[]>,
  skip: number,
): Promise<ScreenTouch[][]> {
  // Lets the last touches' records be written before the trace ends.
  await sides.at(-1)?.opened.page.waitForTimeout(500);
  const events = await stop();
  for (const side of sides) await side.opened.context.close();
  return sides.map((side) => touchesOnScreen(events, side.frames).slice(skip));
}

/**
 * Touch to presentation, from the browser's own records, for each target touched in turn (one
 * touch of each, then the next), each touch sent at the round's offset after a frame's tick.
 */
export async function measureToTheScreen(
  browser: Browser,
  targets: readonly Target[],
  fingerCount: 1 | 10,
  repetitions: number,
): Promise<ScreenTouch[][]> {
  const sides = await openSides(browser, targets);
  const warmUp = 3;
  const stop = await startTrace(browser);
  for (let round = 0; round < warmUp + repetitions; round++) {
    const at = fingerCount === 1 ? [spots[round % spots.length]!] : tenFingers;
    for (const side of sides) await touchOnce(side, at, round);
  }
  return closeAndRead(sides, stop, warmUp);
}

/** The first touch 1.5 s after each load, to the screen; every target reloaded each round. */
export async function measureFirstTouchToTheScreen(
  browser: Browser,
  targets: readonly Target[],
  repetitions: number,
): Promise<ScreenTouch[][]> {
  const sides = await openSides(browser, targets);
  const stop = await startTrace(browser);
  for (let round = 0; round < repetitions; round++) {
    for (const side of sides) {
      const { page, cdp } = side.opened;
      await page.reload();
      await page.evaluate(() => window.benchProbe.interactive);
      side.frames.add(await mainFrame(cdp));
      await page.waitForTimeout(1500);
      side.fingers = await CdpFingers.on(page);
      await touchOnce(side, [spots[round % spots.length]!], round);
    }
  }
  return closeAndRead(sides, stop, 0);
}
