import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { meanDifference } from './pixels';
import { animated } from './round';
import { CdpFingers, nextFrame, type Point } from './touch';

// The player is brought in only to draw the reference frames.
test.use({ bypassCSP: true });

const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as { fr: number };
const lottie = createRequire(import.meta.url).resolve(
  'lottie-web/build/player/lottie_light.min.js',
);

const finger: Point = { x: 80, y: 160 };
const stage: Point = { x: 330, y: 675 };
const box = (at: Point) => ({ x: at.x - 75, y: at.y - 75, width: 150, height: 150 });

/** Stops the circle's layers at `ms` into the loop. */
async function holdCircleAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (target?.closest('.touch-circle') == null) continue;
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
  await nextFrame(page);
  await nextFrame(page);
}

test('the compiled circle matches the lottie-web rendering of the asset frame by frame', async ({
  page,
}) => {
  await page.goto('/');
  const fingers = await CdpFingers.on(page);
  await fingers.press(finger);
  await expect(animated(page)).toHaveCount(1);

  await page.addScriptTag({ path: lottie });
  await page.evaluate(
    ([data, at]) => {
      const holder = document.createElement('div');
      holder.id = 'reference';
      holder.style.cssText = `position:fixed;left:${at.x - 75}px;top:${at.y - 75}px;width:150px;height:150px;background:#000;z-index:10`;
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
    [asset, stage] as const,
  );

  const differences: number[] = [];
  for (const ms of [0, 150, 400, 700, 1000, 1300]) {
    await holdCircleAt(page, ms);
    await page.evaluate(
      (frame) => {
        (
          window as unknown as { reference: { goToAndStop(f: number, isFrame: boolean): void } }
        ).reference.goToAndStop(frame, true);
      },
      (ms / 1000) * asset.fr,
    );
    await nextFrame(page);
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
