import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { watchProblems } from './problems';
import { litPixels } from './pixels';
import { animated, circles, highlight, players, tap, winnerOf } from './round';
import { StaticServer } from './static_server';
import { Fingers } from './touch';

const dist = join(import.meta.dirname, '..', 'dist');

// A deployment is simulated by changing the build's files under a server of this test's own.
let root: string;
let server: StaticServer;

test.beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quimbel-update-'));
  await cp(dist, root, { recursive: true });
  server = await StaticServer.serve(root);
});

test.afterEach(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

async function openControlled(page: Page): Promise<void> {
  await page.goto(server.origin);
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

const prompt = (page: Page) => page.getByRole('status').getByText('Có bản cập nhật mới');

/** Deploys a new service worker and has the page look for it, as it would on its own later. */
async function deployNextVersion(page: Page): Promise<void> {
  const worker = await readFile(join(root, 'sw.js'), 'utf8');
  server.replace('/sw.js', `${worker}\n// next version\n`);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

test('a new version arriving mid-draw is offered, never forced, and only the page that asks reloads', async ({
  page,
  context,
}) => {
  const problems = await watchProblems(page);
  const other = await context.newPage();
  await openControlled(page);
  await openControlled(other);
  const fingers = await Fingers.on(page);
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(players.length);
  await tap(fingers, page, 'start-button');

  await deployNextVersion(page);
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(other)).toBeVisible();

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
  await expect(prompt(page)).toBeVisible();
  const axe = await new AxeBuilder({ page }).include('.update-prompt').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await fingers.liftAll();
  const reloadedToo = page.waitForEvent('load');
  await page.getByTestId('update-reload').tap();
  await reloadedToo;
  await expect(page.locator('body')).not.toHaveAttribute('data-same-document');
  await expect(prompt(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('"later" puts the offer away without reloading', async ({ page }) => {
  await openControlled(page);
  await deployNextVersion(page);
  await expect(prompt(page)).toBeVisible();
  await page.getByTestId('update-dismiss').tap();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-same-document', 'yes');
});

/**
 * Deploys a new version as a real build would: every hashed file under a new name, the old ones
 * gone from the server.
 */
async function deployRenamedVersion(page: Page): Promise<void> {
  const assets = join(root, 'assets');
  const names = await readdir(assets);
  const renamed = new Map(names.map((name) => [name, name.replace(/(\.[a-z]+)$/, '-next$1')]));
  const textFiles = [
    'index.html',
    'sw.js',
    ...names.filter((name) => /\.(js|css)$/.test(name)).map((name) => join('assets', name)),
  ];
  for (const file of textFiles) {
    let text = await readFile(join(root, file), 'utf8');
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    await writeFile(join(root, file), text);
  }
  for (const [from, to] of renamed) await rename(join(assets, from), join(assets, to));
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

test('an old page never needs a file that an update deletes: its circles still animate', async ({
  page,
  context,
}) => {
  const problems = await watchProblems(page);
  const other = await context.newPage();
  await openControlled(page);
  await openControlled(other);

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

  const fingers = await Fingers.on(page);
  const at = players.slice(0, 2);
  await fingers.press(...at);
  await expect(animated(page)).toHaveCount(at.length);
  for (const point of at) await expect.poll(() => litPixels(page, point)).toBeGreaterThan(200);
  await fingers.liftAll();
  await expect(page.locator('body')).toHaveAttribute('data-same-document', 'yes');
  expect(server.missing).toEqual([]);
  expect(problems).toEqual([]);
});
