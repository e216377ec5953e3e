import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { animated, circles, crowned, tap } from '../../e2e/round';
import { StaticServer } from '../../e2e/static_server';
import { CdpFingers } from '../../e2e/touch';
import { ALL_SCREENSHOTS } from './screenshots';

const run = promisify(execFile);
const repo = join(import.meta.dirname, '..', '..');

let build: string;
let server: StaticServer;

// A build of its own, so that the pictures never come from a stale dist/.
test.beforeAll(async () => {
  build = await mkdtemp(join(tmpdir(), 'quimbel-screenshots-'));
  await run('npx', ['vite', 'build', '--outDir', build, '--emptyOutDir'], { cwd: repo });
  server = await StaticServer.serve(build);
});

test.afterAll(async () => {
  await server.close();
  await rm(build, { recursive: true, force: true });
});

for (const shot of ALL_SCREENSHOTS) {
  test(`${shot.file}: a round in progress`, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: shot.viewport,
      deviceScaleFactor: shot.scale,
      hasTouch: true,
      isMobile: shot.mobile,
    });
    const page = await context.newPage();
    await page.goto(server.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    const { width, height } = shot.viewport;
    const fingers = await CdpFingers.on(page);
    await fingers.press(...shot.fingers.map(({ x, y }) => ({ x: width * x, y: height * y })));
    await expect(animated(page)).toHaveCount(shot.fingers.length);
    await tap(fingers, page, 'start-button');
    // The highlight that has come to rest, every finger still down: a sweeping one would be
    // caught between two circles.
    await crowned(page);
    await expect(circles(page)).toHaveCount(shot.fingers.length);
    const file = join(repo, shot.file);
    await mkdir(dirname(file), { recursive: true });
    await page.screenshot({ path: file, animations: 'allow' });
    await run('optipng', ['-quiet', '-o2', file]);
    await context.close();
  });
}
