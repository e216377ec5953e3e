import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { compileAnimation, type CompiledAnimation } from '../tools/animation/compile_animation';
import type { LottieDocument } from '../tools/animation/lottie_types';
import { holdAnimationsAt } from './hold_animations';
import { meanDifference } from './pixels';
import { animated, circles, players, pressStartAndSeeSweep } from './round';
import { nextFrame, type Point } from './touch';

// The player is brought in only to draw the reference frames.
test.use({ bypassCSP: true });

const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as { fr: number };
const lottie = createRequire(import.meta.url).resolve(
  'lottie-web/build/player/lottie_light.min.js',
);

const finger: Point = { x: 80, y: 160 };
const stage: Point = { x: 330, y: 675 };
const box = (at: Point) => ({ x: at.x - 75, y: at.y - 75, width: 150, height: 150 });

/** Puts lottie-web's drawing of the asset on the page at `at`, for frames to compare with. */
async function showReference(page: Page, at: Point): Promise<void> {
  await page.addScriptTag({ path: lottie });
  await page.evaluate(
    ([data, centre]) => {
      const holder = document.createElement('div');
      holder.id = 'reference';
      holder.style.cssText = `position:fixed;left:${centre.x - 75}px;top:${centre.y - 75}px;width:150px;height:150px;background:#000;z-index:10`;
      document.body.append(holder);
      const player = (window as unknown as { lottie: typeof import('lottie-web').default }).lottie;
      const item = player.loadAnimation({
        container: holder,
        renderer: 'svg',
        autoplay: false,
        loop: true,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      (window as unknown as { reference: typeof item }).reference = item;
    },
    [asset, at] as const,
  );
}

async function referenceAt(page: Page, frame: number): Promise<void> {
  await page.evaluate((at) => {
    (
      window as unknown as { reference: { goToAndStop(f: number, isFrame: boolean): void } }
    ).reference.goToAndStop(at, true);
  }, frame);
  await nextFrame(page);
}

test('the compiled circle matches the lottie-web rendering of the asset frame by frame', async ({
  page,
  fingers,
}) => {
  await page.goto('/');
  await fingers.press(finger);
  await expect(animated(page)).toHaveCount(1);

  await showReference(page, stage);

  const differences: number[] = [];
  for (const ms of [0, 150, 400, 700, 1000, 1300]) {
    await holdAnimationsAt(page, '.touch-circle', ms);
    await referenceAt(page, (ms / 1000) * asset.fr);
    const ours = await page.screenshot({ clip: box(finger) });
    const theirs = await page.screenshot({ clip: box(stage) });
    differences.push(await meanDifference(page, ours, theirs));
  }
  test.info().annotations.push({
    type: 'mean difference per frame (0-255)',
    description: differences.map((d) => d.toFixed(2)).join(', '),
  });
  for (const difference of differences) expect(difference).toBeLessThan(2);
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce', viewport: { width: 390, height: 844 } });

  test('each circle stands still at the frame where its rings show most; the draw still sweeps', async ({
    page,
    fingers,
  }) => {
    const { stillFrame } = compileAnimation(
      asset as unknown as LottieDocument,
      'Alarm',
      'va-still',
    ) as CompiledAnimation;
    await page.goto('/');
    await fingers.press(finger);
    await expect(animated(page)).toHaveCount(1);
    // Drawn at its first frame, then set moving (here: to its still frame) in the next.
    await nextFrame(page);
    const shots: Buffer[] = [];
    for (let shot = 0; shot < 4; shot++) {
      shots.push(await page.screenshot({ clip: box(finger) }));
      // Half a loop's worth of frames apart, or more.
      for (let frame = 0; frame < 15; frame++) await nextFrame(page);
    }
    for (const later of shots.slice(1)) {
      expect(await meanDifference(page, shots[0]!, later)).toBe(0);
    }
    const black = await page.screenshot({ clip: box({ x: 200, y: 450 }) });
    expect(await meanDifference(page, shots[0]!, black)).toBeGreaterThan(5);

    const beside = { x: 290, y: 600 };
    await showReference(page, beside);
    await referenceAt(page, stillFrame);
    const reference = await page.screenshot({ clip: box(beside) });
    expect(await meanDifference(page, shots[0]!, reference)).toBeLessThan(2);
    await page.locator('#reference').evaluate((node) => {
      node.remove();
    });

    // The draw is not motion for its own sake: its highlight still runs from circle to circle.
    await fingers.press(...players.slice(1));
    await expect(circles(page)).toHaveCount(players.length);
    await pressStartAndSeeSweep(fingers, page);
  });
});
