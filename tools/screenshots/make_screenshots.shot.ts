import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { animated, circles, crowned, drawSettled, tap, transitionsDone } from '../../e2e/round';
import { givenSettings } from '../../e2e/settings_given';
import { StaticServer } from '../../e2e/static_server';
import { CdpFingers, type Point } from '../../e2e/touch';
import { ALL_SCREENSHOTS, type Scene, type Spot } from './screenshots';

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

const TITLES: Record<Scene['kind'], string> = {
  round: 'a round come to rest',
  teams: 'teams drawn',
  seats: 'named seats',
  history: "the game's history",
  feature: 'the feature graphic',
};

/** Where a spot of the page is, in its pixels. */
const at = (page: Page, { x, y }: Spot): Point => {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return { x: Math.round(width * x), y: Math.round(height * y) };
};

/** Fingers down on `spots`, then the start button, as the players do it. */
async function startRound(page: Page, fingers: CdpFingers, spots: readonly Spot[]) {
  await fingers.press(...spots.map((spot) => at(page, spot)));
  await expect(animated(page)).toHaveCount(spots.length);
  await tap(fingers, page, 'start-button');
}

/** Taps each seat, then names it by a long press and the name sheet. */
async function seatAndName(
  page: Page,
  fingers: CdpFingers,
  scene: Extract<Scene, { seats: unknown }>,
) {
  for (const [index, seat] of scene.seats.entries()) {
    await fingers.lift(...(await fingers.press(at(page, seat.at))));
    await expect(circles(page)).toHaveCount(index + 1);
  }
  for (const seat of scene.seats) {
    const resting = await fingers.press(at(page, seat.at));
    await expect(page.getByTestId('name-sheet')).toBeVisible();
    await fingers.lift(...resting);
    await page.keyboard.type(seat.name);
    await tap(fingers, page, 'name-sheet-done');
    await expect(page.getByTestId('name-sheet')).toBeHidden();
  }
  await expect(page.locator('.circle-name')).toHaveCount(scene.seats.length);
}

/** Plays what the scene shows, up to the moment the picture is taken. */
async function play(page: Page, fingers: CdpFingers, scene: Scene): Promise<void> {
  switch (scene.kind) {
    case 'round':
      await startRound(page, fingers, scene.fingers);
      // The highlight that has come to rest, every finger still down: a sweeping one would be
      // caught between two circles.
      await crowned(page);
      await expect(circles(page)).toHaveCount(scene.fingers.length);
      return;
    case 'teams':
      await startRound(page, fingers, scene.fingers);
      await expect(page.locator('.circle-label')).toHaveCount(scene.fingers.length, {
        timeout: 10_000,
      });
      await drawSettled(page);
      return;
    case 'seats':
      await seatAndName(page, fingers, scene);
      await tap(fingers, page, 'start-button');
      await crowned(page);
      return;
    case 'history':
      await seatAndName(page, fingers, scene);
      for (let round = 0; round < scene.rounds; round++) {
        await tap(fingers, page, 'start-button');
        await crowned(page);
      }
      await tap(fingers, page, 'history-button');
      await expect(page.locator('.history-rounds > li')).toHaveCount(scene.rounds);
      // The page come to rest, not caught sliding in.
      await transitionsDone(page);
      return;
    case 'feature':
      await startRound(page, fingers, scene.fingers);
      await crowned(page);
      // The board's circles alone, with the app's icon and name: no controls, no ad slot.
      await page.addStyleTag({
        content: `.banner-strip, .ad-slot, [data-testid="start-button"], [data-testid="reset-button"],
          [data-testid="settings-button"], [data-testid="info-button"], [data-testid="bottom-line"]
          { visibility: hidden !important; }`,
      });
      await page.evaluate(({ title, tagline }) => {
        const card = document.createElement('div');
        card.style.cssText =
          'position:fixed;left:64px;top:50%;transform:translateY(-50%);width:380px;' +
          'color:#fff;font-family:sans-serif;pointer-events:none';
        const icon = document.createElement('img');
        icon.src = '/icons/icon_192.png';
        icon.style.cssText = 'width:128px;height:128px;border-radius:28px;display:block';
        const name = document.createElement('p');
        name.textContent = title;
        name.style.cssText = 'margin:24px 0 8px;font-size:56px;font-weight:bold;line-height:64px';
        const line = document.createElement('p');
        line.textContent = tagline;
        line.style.cssText = 'margin:0;font-size:22px;line-height:30px;color:#e0e0e0';
        card.append(icon, name, line);
        document.body.append(card);
        return icon.decode();
      }, scene);
      return;
  }
}

for (const shot of ALL_SCREENSHOTS) {
  test(`${shot.file}: ${TITLES[shot.scene.kind]}`, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: shot.viewport,
      deviceScaleFactor: shot.scale,
      hasTouch: true,
      isMobile: shot.mobile,
      // The feature graphic's title is the tool's own, which the app's policy would refuse.
      bypassCSP: shot.scene.kind === 'feature',
    });
    const page = await context.newPage();
    const { scene } = shot;
    if (scene.kind !== 'round') {
      // Past the first-open hints; names and the history need seats, a shorter draw does.
      await givenSettings(page, {
        firstDrawDone: true,
        ...(scene.kind === 'teams' && { mode: 'teams', teamCount: scene.teams }),
        ...((scene.kind === 'seats' || scene.kind === 'history') && { seats: true, pickMs: 3000 }),
      });
    }
    await page.goto(server.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    await play(page, await CdpFingers.on(page), scene);
    const file = join(repo, shot.file);
    await mkdir(dirname(file), { recursive: true });
    await page.screenshot({ path: file, animations: 'allow' });
    await run('optipng', ['-quiet', '-o2', file]);
    await context.close();
  });
}
