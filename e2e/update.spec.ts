import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { watchWarnings } from './problems';
import { litPixels } from './pixels';
import { animated, circles, highlight, players, tap, winnerOf } from './round';
import { en } from '../src/texts/en';
import { servedCopyPerTest } from './served_copy';
import { givenSettings } from './settings_given';
import { setPageVisibility } from './visibility';

const dist = join(import.meta.dirname, '..', 'dist');

// A deployment is simulated by changing the build's files under a server of this test's own.
const site = servedCopyPerTest(dist, 'update');

async function openControlled(page: Page): Promise<void> {
  await page.goto(site.server.origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  await expect(page.getByTestId('play-surface')).toBeVisible();
  await page.evaluate(() => {
    document.body.dataset.sameDocument = 'yes';
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      document.body.dataset.newController = 'yes';
    });
  });
}

/** The page and a second tab of the same site beside it, both controlled by its worker. */
async function twoControlledTabs(page: Page, context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await openControlled(page);
  await openControlled(other);
  return other;
}

const prompt = (page: Page) => page.getByRole('status').getByText('Có bản cập nhật mới');
const waiting = (page: Page) => page.locator('.update-prompt-region');

/** Has the page look for a new version now, as it would on its own later. */
async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

/** Deploys a new service worker and has the page look for it, as it would on its own later. */
async function deployNextVersion(page: Page): Promise<void> {
  const worker = await readFile(join(site.root, 'sw.js'), 'utf8');
  site.server.replace('/sw.js', `${worker}\n// next version\n`);
  await lookForUpdate(page);
}

test('a new version arriving mid-draw is offered, never forced, and only the page that asks reloads', async ({
  page,
  context,
  fingers,
  problems,
}) => {
  const other = await twoControlledTabs(page, context);
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(players.length);
  await tap(fingers, page, 'start-button');

  await deployNextVersion(page);
  // Offered in the idle tab; held back where fingers are down and a draw runs.
  await expect(prompt(other)).toBeVisible();
  await expect(waiting(page)).toHaveAttribute('data-waiting', 'yes');
  await expect(prompt(page)).toHaveCount(0);

  // The other tab asks: it reloads on the new version, this one keeps its draw.
  const reloaded = other.waitForEvent('load');
  await other.getByTestId('update-reload').tap();
  await reloaded;
  await expect(other.locator('body')).not.toHaveAttribute('data-same-document');
  await expect(other.getByTestId('play-surface')).toBeVisible();
  await expect(prompt(other)).toHaveCount(0);

  await expect(page.locator('body')).toHaveAttribute('data-new-controller', 'yes');
  // The sweep still moves: all of the above happened while the draw ran.
  const lit = await highlight(page);
  await expect.poll(() => highlight(page), { intervals: [50] }).not.toBe(lit);

  expect(players).toContainEqual(await winnerOf(page));
  await expect(circles(page)).toHaveCount(players.length);
  await expect(page.locator('body')).toHaveAttribute('data-same-document', 'yes');
  // The draw is over but the fingers are still down.
  await expect(waiting(page)).toHaveAttribute('data-waiting', 'yes');
  await expect(prompt(page)).toHaveCount(0);

  await fingers.liftAll();
  await expect(prompt(page)).toBeVisible();
  const axe = await new AxeBuilder({ page }).include('.update-prompt').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  const reloadedToo = page.waitForEvent('load');
  await page.getByTestId('update-reload').tap();
  await reloadedToo;
  await expect(page.locator('body')).not.toHaveAttribute('data-same-document');
  await expect(prompt(page)).toHaveCount(0);
});

test('"later" puts the offer away without reloading', async ({ page }) => {
  await openControlled(page);
  await deployNextVersion(page);
  await expect(prompt(page)).toBeVisible();
  await page.getByTestId('update-dismiss').tap();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-same-document', 'yes');
});

test.describe('with "English" chosen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the offer is in English', async ({ page }) => {
    await givenSettings(page, { language: 'en' });
    await openControlled(page);
    await deployNextVersion(page);
    const offer = page.getByRole('status').filter({ hasText: en.update.message });
    await expect(offer).toBeVisible();
    await expect(offer).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('update-reload')).toHaveText(en.update.reload);
    await expect(page.getByTestId('update-dismiss')).toHaveText(en.update.dismiss);
    await expect(prompt(page)).toHaveCount(0);
    const axe = await new AxeBuilder({ page }).include('.update-prompt').analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  });
});

/**
 * Deploys a new version as a real build would: every hashed file under a new name, the old ones
 * gone from the site.server.
 */
async function deployRenamedVersion(page: Page): Promise<void> {
  const assets = join(site.root, 'assets');
  const names = await readdir(assets);
  const renamed = new Map(names.map((name) => [name, name.replace(/(\.[a-z]+)$/, '-next$1')]));
  const textFiles = [
    'index.html',
    'sw.js',
    ...names.filter((name) => /\.(js|css)$/.test(name)).map((name) => join('assets', name)),
  ];
  for (const file of textFiles) {
    let text = await readFile(join(site.root, file), 'utf8');
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    await writeFile(join(site.root, file), text);
  }
  for (const [from, to] of renamed) await rename(join(assets, from), join(assets, to));
  await lookForUpdate(page);
}

test('an old page never needs a file that an update deletes: its circles still animate', async ({
  page,
  context,
  fingers,
  problems,
}) => {
  const other = await twoControlledTabs(page, context);

  await deployRenamedVersion(other);
  await expect(prompt(other)).toBeVisible();
  const reloaded = other.waitForEvent('load');
  await other.getByTestId('update-reload').tap();
  await reloaded;
  await expect(other.getByTestId('play-surface')).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-new-controller', 'yes');
  // The old version's files are now neither on the server nor in any cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');

  const at = players.slice(0, 2);
  await fingers.press(...at);
  await expect(animated(page)).toHaveCount(at.length);
  for (const point of at) await expect.poll(() => litPixels(page, point)).toBeGreaterThan(200);
  await fingers.liftAll();
  await expect(page.locator('body')).toHaveAttribute('data-same-document', 'yes');
  expect(site.server.missing).toEqual([]);
});

/** Has the page look for a new worker, and waits until that worker has failed to install. */
async function failedUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const gone = new Promise<void>((resolve) => {
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing!;
        worker.addEventListener('statechange', () => {
          if (worker.state === 'redundant') resolve();
        });
      });
    });
    await registration.update().catch(() => undefined);
    await gone;
  });
}

test('a new version with a file missing is named once in the console; this one plays on', async ({
  page,
  fingers,
  problems,
}) => {
  const warnings = watchWarnings(page);
  await openControlled(page);
  const worker = await readFile(join(site.root, 'sw.js'), 'utf8');
  const logo = /assets\/vt-[\w-]+\.png/.exec(worker)![0];
  site.server.replace('/sw.js', worker.replace(logo, 'assets/vt-missing.png'));

  await failedUpdate(page);
  await failedUpdate(page);
  await expect.poll(() => warnings).toHaveLength(1);
  expect(warnings[0]).toContain('assets/vt-missing.png (HTTP 404)');

  await page.reload();
  await expect(page.getByTestId('play-surface')).toBeVisible();
  await fingers.press(...players);
  await expect(animated(page)).toHaveCount(players.length);
  await expect(prompt(page)).toHaveCount(0);
});

test('an app shown again looks for a new version, at most once an hour', async ({ page }) => {
  const start = new Date('2026-06-01T08:00:00Z').getTime();
  await page.clock.setFixedTime(start);
  await openControlled(page);
  const worker = await readFile(join(site.root, 'sw.js'), 'utf8');
  site.server.replace('/sw.js', `${worker}\n// next version\n`);
  const checksSince = (mark: number) =>
    site.server.log.slice(mark).filter(({ path }) => path === '/sw.js').length;
  const mark = site.server.log.length;

  for (const minutes of [10, 61]) {
    await page.clock.setFixedTime(start + minutes * 60_000);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
  }
  await expect(prompt(page)).toBeVisible();
  expect(checksSince(mark)).toBe(1);
});

test('the offer waits while the About screen is up, and comes when the chooser is back', async ({
  page,
  fingers,
}) => {
  await openControlled(page);
  await tap(fingers, page, 'info-button');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await deployNextVersion(page);
  await expect(waiting(page)).toHaveAttribute('data-waiting', 'yes');
  await expect(prompt(page)).toHaveCount(0);
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await expect(waiting(page)).not.toHaveAttribute('data-waiting');
});

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the offer is one line above the banner, clear of every control and of the hint line', async ({
    page,
  }) => {
    await openControlled(page);
    await deployNextVersion(page);
    await expect(prompt(page)).toBeVisible();
    const offer = (await page.locator('.update-prompt').boundingBox())!;
    expect(offer.x).toBeGreaterThanOrEqual(0);
    expect(offer.x + offer.width).toBeLessThanOrEqual(320);
    // One line: the text and each label lie on a single line box, and no label is cut.
    const lines = await page
      .locator('.update-prompt-text, .update-prompt-button')
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          return { lines: tops.size, cut: node.scrollWidth > node.clientWidth };
        }),
      );
    expect(lines).toEqual(Array(3).fill({ lines: 1, cut: false }));

    const banner = (await page.getByTestId('ad-slot').boundingBox())!;
    expect(offer.y + offer.height).toBeLessThanOrEqual(banner.y);
    // Before the first draw the board's hint line sits above the banner too.
    const hint = page.getByText('Mỗi người đặt một ngón tay lên màn hình');
    await expect(hint).toBeVisible();
    for (const mark of [...(await page.locator('.home-screen button:visible').all()), hint]) {
      const box = (await mark.boundingBox())!;
      const apart =
        box.x >= offer.x + offer.width ||
        offer.x >= box.x + box.width ||
        box.y >= offer.y + offer.height ||
        offer.y >= box.y + box.height;
      expect(apart).toBe(true);
    }
  });
});
