import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { test as nativeTest } from './native_build';
import { Fingers } from './touch';

const dist = join(import.meta.dirname, '..', 'dist');

function builtFiles(): string[] {
  return readdirSync(dist, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

async function firstVisit(page: Page) {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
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
  // the licence notices for people who look for them.
  const used = builtFiles().filter(
    (path) => !['/sw.js', '/robots.txt', '/_headers', '/third_party_licenses.txt'].includes(path),
  );
  expect(cached).toEqual(used.sort());
});

test('after the first visit the chooser works offline, animated circles included', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  const foreign: string[] = [];
  const origin = new URL(page.url()).origin;
  context.on('request', (request) => {
    if (new URL(request.url()).origin !== origin) foreign.push(request.url());
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('play-surface')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  const fingers = await Fingers.on(page);
  await fingers.press({ x: 100, y: 200 }, { x: 300, y: 600 });
  const circles = page.locator('.touch-circle');
  await expect(circles).toHaveCount(2);
  await expect(circles.locator('svg')).toHaveCount(2);
  expect(foreign).toEqual([]);
});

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
    const loaded = page.waitForEvent('load');
    await page.goto(nativeApp.origin);
    await loaded;
    await expect(page.getByTestId('play-surface')).toBeVisible();
    // Registration would start right after the load event; give it time to show.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  },
);
