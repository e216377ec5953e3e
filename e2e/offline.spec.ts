import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { test as nativeTest } from './native_build';
import { animated, circles, playRound, players } from './round';
import { servedCopyPerTest } from './served_copy';
import { CdpFingers } from './touch';

const dist = join(import.meta.dirname, '..', 'dist');

async function builtFiles(): Promise<string[]> {
  const entries = await readdir(dist, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

// Each test serves its own copy of the build, so that stopping the server cuts the app off from
// everything but what the first visit stored.
const site = servedCopyPerTest(dist, 'offline');

async function firstVisit(page: Page) {
  await page.goto(site.server.origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Requests that left for another origin, or that found no answer. */
function watchRequests(context: BrowserContext, origin: string) {
  const seen = { foreign: [] as string[], failed: [] as string[] };
  context.on('request', (request) => {
    if (new URL(request.url()).origin !== origin) seen.foreign.push(request.url());
  });
  context.on('requestfailed', (request) => {
    seen.failed.push(`${request.url()}: ${request.failure()?.errorText ?? ''}`);
  });
  return seen;
}

/** What players do on a phone without a network: two fingers, their circles, then a full round. */
async function playOffline(page: Page) {
  await expect(page.getByTestId('play-surface')).toBeVisible();
  const fingers = await CdpFingers.on(page);
  await fingers.press(players[0]!, players[3]!);
  await expect(circles(page)).toHaveCount(2);
  await expect(animated(page)).toHaveCount(2);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
  await playRound(page);
}

test('the service worker holds every file of the build the app uses', async ({ page }) => {
  await firstVisit(page);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) {
        paths.push(new URL(entry.url).pathname);
      }
    }
    return paths.sort();
  });
  // The worker itself is kept by the browser; robots.txt is for crawlers, _headers for the host,
  // the licence notices for people who look for them, the screenshots for the install sheet.
  const used = (await builtFiles()).filter(
    (path) =>
      !['/sw.js', '/robots.txt', '/_headers', '/third_party_licenses.txt'].includes(path) &&
      !path.startsWith('/screenshots/'),
  );
  expect(cached).toEqual(used.sort());
});

test('after the first visit the chooser plays a full round with its server gone', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await site.server.close();
  const requests = watchRequests(context, site.server.origin);
  await page.reload();
  await playOffline(page);
  expect(requests.foreign).toEqual([]);
  expect(requests.failed).toEqual([]);
});

test('after the first visit the chooser plays a full round with the network cut', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  const requests = watchRequests(context, site.server.origin);
  await page.reload();
  await playOffline(page);
  // The network really is cut: what the worker does not hold cannot be fetched.
  const uncached = await page.evaluate(async () => {
    try {
      await fetch(`/not-in-the-build-${String(Date.now())}`, { cache: 'no-store' });
      return 'answered';
    } catch {
      return 'failed';
    }
  });
  expect(uncached).toBe('failed');
  expect(requests.foreign).toEqual([]);
});

/** Counts the page's calls to register a service worker, from before its first script. */
async function countRegistrations(page: Page) {
  await page.addInitScript(() => {
    const calls = { count: 0 };
    Object.assign(window, { serviceWorkerRegistrations: calls });
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args) => {
      calls.count++;
      return register(...args);
    };
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { serviceWorkerRegistrations: { count: number } })
          .serviceWorkerRegistrations.count,
    );
}

/** The page has loaded and fetched every script it asks for after load. */
async function settledAfterLoad(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
}

test('in a browser tab the worker is registered once the page has loaded', async ({ page }) => {
  const registrations = await countRegistrations(page);
  await settledAfterLoad(page, site.server.origin);
  expect(await registrations()).toBe(1);
});

// The page as the shell loads it: the native build.
nativeTest(
  'inside the native shell no service worker is installed',
  async ({ page, nativeApp }) => {
    // What the shell's bridge provides; the bridge object keeps @capacitor/core, once loaded, on the
    // native platform too.
    await page.addInitScript(() => {
      Object.assign(window, {
        Capacitor: { isNativePlatform: () => true },
        androidBridge: { postMessage: () => undefined },
      });
    });
    const registrations = await countRegistrations(page);
    // The same wait in which a browser tab does register (the test above).
    await settledAfterLoad(page, nativeApp.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    expect(await registrations()).toBe(0);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  },
);
