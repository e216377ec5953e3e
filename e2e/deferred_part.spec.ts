import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { en } from '../src/texts/en';
import { LOAD_FAILURE } from '../src/texts/load_failure';
import { circles, drawSettled, players, tap, tapAt } from './round';
import { servedCopyPerTest } from './served_copy';
import { givenSettings, openChooser } from './settings_given';
import { CdpFingers, type Point } from './touch';

// What the first frame does not need loads after it, in one chunk: stored settings that need it
// wait for it before the chooser is drawn, a chunk that will not load says so, and once a first
// visit has stored it every page opens offline.

const DEFERRED = /\/assets\/deferred-[\w-]+\.js$/;

interface Shown {
  lang: string;
  reset: string | null;
  line: string;
  history: boolean;
  circles: number;
}

/**
 * From the document's start, what the chooser shows each time the page changes, and how many
 * frames the page has drawn.
 */
async function recordShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { shown: [] as Shown[], frames: 0 };
    Object.assign(window, { record });
    const tick = () => {
      record.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="play-surface"]') === null) return;
      record.shown.push({
        lang: document.documentElement.lang,
        reset:
          document.querySelector('[data-testid="reset-button"]')?.getAttribute('aria-label') ??
          null,
        line: (document.querySelector('[data-testid="bottom-line"]')?.textContent ?? '').replaceAll(
          '\u00a0',
          ' ',
        ),
        history: document.querySelector('[data-testid="history-button"]') !== null,
        circles: document.querySelectorAll('.touch-circle').length,
      });
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

const shownSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { record: { shown: Shown[] } }).record.shown);

/**
 * Holds the deferred chunk back until the page has drawn ten frames, by then long past the point
 * where it would have drawn a chooser that did not wait for it; says whether it had.
 */
async function holdDeferred(page: Page): Promise<() => boolean | undefined> {
  let drawnBefore: boolean | undefined;
  await page.route(DEFERRED, async (route) => {
    await page.waitForFunction(
      () => (window as unknown as { record: { frames: number } }).record.frames >= 10,
    );
    drawnBefore = await page.evaluate(
      () => document.querySelector('[data-testid="play-surface"]') !== null,
    );
    await route.continue();
  });
  return () => drawnBefore;
}

test.describe('stored settings that need the deferred part', () => {
  // Straight from the network, where the test holds the chunk back.
  test.use({ serviceWorkers: 'block' });

  test('"English": the chooser is drawn in English from its first frame, after the part has come', async ({
    page,
    problems,
  }) => {
    await givenSettings(page, { language: 'en' });
    await recordShown(page);
    const drawnBefore = await holdDeferred(page);
    await openChooser(page);
    await expect(page.getByTestId('bottom-line')).toHaveText(en.board.firstOpenHint);
    expect(drawnBefore()).toBe(false);
    const shown = await shownSoFar(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(new Set(shown.map(({ lang, reset }) => `${lang} ${reset ?? ''}`))).toEqual(
      new Set([`en ${en.board.reset}`]),
    );
    expect(shown.filter(({ line }) => line !== '' && line !== en.board.firstOpenHint)).toEqual([]);
  });

  test('"Chạm để giữ chỗ": a returning visit draws its seats and the history from its first frame', async ({
    page,
    fingers,
    problems,
  }) => {
    const seats: Point[] = [
      { x: 100, y: 250 },
      { x: 300, y: 250 },
      { x: 200, y: 550 },
    ];
    await givenSettings(page, { seats: true, firstDrawDone: true });
    await openChooser(page);
    for (const [i, at] of seats.entries()) {
      await tapAt(fingers, at);
      await expect(circles(page)).toHaveCount(i + 1);
    }
    await recordShown(page);
    const drawnBefore = await holdDeferred(page);
    await page.reload();
    await expect(circles(page)).toHaveCount(seats.length);
    await expect(page.getByTestId('history-button')).toBeVisible();
    expect(drawnBefore()).toBe(false);
    const shown = await shownSoFar(page);
    expect(shown.every(({ history }) => history)).toBe(true);
    // The seats come in the board's first frame, all of them, never a board without them first.
    expect(new Set(shown.map(({ circles: count }) => count))).toEqual(new Set([0, seats.length]));
    const counts = shown.map(({ circles: count }) => count);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  test('"Chia đội": the first press after the chooser is drawn draws teams', async ({
    page,
    fingers,
    problems,
  }) => {
    await givenSettings(page, { mode: 'teams', teamCount: 2, firstDrawDone: true, pickMs: 3000 });
    await recordShown(page);
    const drawnBefore = await holdDeferred(page);
    await openChooser(page);
    expect(drawnBefore()).toBe(false);
    const at = players.slice(0, 4);
    await fingers.press(...at);
    await expect(circles(page)).toHaveCount(at.length);
    await tap(fingers, page, 'start-button');
    const labels = page.locator('.touch-circle .circle-label');
    await expect(labels).toHaveCount(at.length, { timeout: 8000 });
    await drawSettled(page);
    expect((await labels.allTextContents()).sort()).toEqual(['1', '1', '2', '2']);
  });
});

test.describe('a deferred part that will not load', () => {
  test.use({ serviceWorkers: 'block' });

  /** What a broken page leaves: the failed fetch itself is the test's own doing. */
  const watchErrors = (page: Page) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return errors;
  };

  test('on a first visit: the board plays on, a line says so and offers a reload, which brings it', async ({
    page,
    fingers,
  }) => {
    const errors = watchErrors(page);
    await page.route(DEFERRED, (route) => route.abort());
    await openChooser(page);
    const offer = page.getByRole('alert').filter({ hasText: LOAD_FAILURE.vi.message });
    await expect(offer).toBeVisible();
    await expect(offer).toHaveAttribute('lang', 'vi');

    await fingers.press(players[0]!, players[1]!);
    await expect(circles(page)).toHaveCount(2);
    await fingers.liftAll();
    await expect(circles(page)).toHaveCount(0);
    // Its pages cannot open: the button stays as it was, and the line stays.
    await tap(fingers, page, 'settings-button');
    await expect(offer).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('settings-button')).toBeEnabled();

    await page.unroute(DEFERRED);
    const reloaded = page.waitForEvent('load');
    await tap(fingers, page, 'load-failure-reload');
    await reloaded;
    await expect(page.getByTestId('start-button')).toBeVisible();
    await tap(fingers, page, 'settings-button');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('load-failure')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('with "English" stored: a page says so in English, and its reload brings the chooser', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await givenSettings(page, { language: 'en' });
    await page.route(DEFERRED, (route) => route.abort());
    await page.goto('/');
    const failure = page.getByTestId('load-failure-page');
    await expect(failure).toBeVisible();
    await expect(failure).toHaveAttribute('lang', 'en');
    await expect(failure.getByText(LOAD_FAILURE.en.message)).toBeVisible();
    await expect(page.getByTestId('start-button')).toHaveCount(0);

    await page.unroute(DEFERRED);
    const fingers = await CdpFingers.on(page);
    const reloaded = page.waitForEvent('load');
    await tap(fingers, page, 'load-failure-reload');
    await reloaded;
    await expect(page.getByRole('button', { name: en.board.reset })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a page asked for while the deferred part loads', () => {
  test.use({ serviceWorkers: 'block' });

  test('opens once, when the part has come, however often its button was pressed', async ({
    page,
    fingers,
    problems,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(DEFERRED, async (route) => {
      await held;
      await route.continue();
    });
    await openChooser(page);
    await tap(fingers, page, 'info-button');
    await tap(fingers, page, 'info-button');
    await expect(page.getByTestId('about-screen')).toHaveCount(0);
    release();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(page.getByTestId('about-screen')).toHaveCount(1);
  });
});

test.describe('offline', () => {
  // A copy of the build on a server of the test's own, so that stopping it leaves the app only
  // what its first visit stored.
  const site = servedCopyPerTest(join(import.meta.dirname, '..', 'dist'), 'deferred');

  test('after the first visit, every page opens with the server gone', async ({
    page,
    fingers,
  }) => {
    await page.goto(site.server.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await site.server.close();
    await page.reload();
    await expect(page.getByTestId('start-button')).toBeVisible();
    for (const [button, screen] of [
      ['settings-button', 'settings-screen'],
      ['info-button', 'about-screen'],
    ] as const) {
      await tap(fingers, page, button);
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });
});
