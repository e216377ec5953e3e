import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { animated, circles, crowned, tap } from '../../e2e/round';
import { StaticServer } from '../../e2e/static_server';
import { CdpFingers } from '../../e2e/touch';
import { SCREENSHOTS } from './screenshots';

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

for (const shot of SCREENSHOTS) {
  test(`${shot.form_factor}: a round in progress`, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: shot.viewport,
      deviceScaleFactor: shot.scale,
      hasTouch: true,
      isMobile: shot.form_factor === 'narrow',
    });
    const page = await context.newPage();
    await page.goto(server.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    const { width, height } = shot.viewport;
    // Four players spread over the board, as around a table.
    const fingers = await CdpFingers.on(page);
    await fingers.press(
      { x: width * 0.22, y: height * 0.2 },
      { x: width * 0.78, y: height * 0.24 },
      { x: width * 0.26, y: height * 0.74 },
      { x: width * 0.74, y: height * 0.7 },
    );
    await expect(animated(page)).toHaveCount(4);
    await tap(fingers, page, 'start-button');
    // The highlight that has come to rest, every finger still down: a sweeping one would be
    // caught between two circles.
    await crowned(page);
    await expect(circles(page)).toHaveCount(4);
    const file = join(repo, 'public', shot.src);
    await page.screenshot({ path: file, animations: 'allow' });
    await run('optipng', ['-quiet', '-o2', file]);
    await context.close();
  });
}
