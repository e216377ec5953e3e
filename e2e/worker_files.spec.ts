import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { servedCopyPerTest } from './served_copy';

// Once installed, the worker answers navigations with the app, except those to files the app
// does not hold: the host's own files must still be reachable by their address.

const site = servedCopyPerTest(join(import.meta.dirname, '..', 'dist'), 'files');

test('with the worker in control, the licence notices and robots.txt are the files themselves', async ({
  page,
}) => {
  await page.goto(site.server.origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  for (const [path, line] of [
    ['/third_party_licenses.txt', /^Name: preact$/m],
    ['/robots.txt', /^User-agent:/im],
  ] as const) {
    const response = await page.goto(site.server.origin + path);
    expect(response?.fromServiceWorker()).toBe(false);
    expect(response?.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await response?.text()).toMatch(line);
  }

  // The app's own addresses still come from the worker.
  const app = await page.goto(site.server.origin + '/');
  expect(app?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('play-surface')).toBeVisible();
});
