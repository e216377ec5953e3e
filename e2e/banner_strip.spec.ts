import { expect, type Page } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob } from './native_bridge';
import { meanDifference } from './pixels';
import { circles } from './round';

// Fingers within 12 px above the banner's slot stay off the board, so that the bottom player's
// finger does not end up on the ad; the strip shows the board's black. In the shell the banner is
// a native view with no element in the page: its slot is the bottom 50 px.

const BANNER_HEIGHT = 50;

async function slotTop(page: Page, build: 'web' | 'shell'): Promise<number> {
  if (build === 'web') return (await page.getByTestId('ad-slot').boundingBox())!.y;
  return page.evaluate((height) => innerHeight - height, BANNER_HEIGHT);
}

/** The centres of the circles shown. */
const centres = (page: Page) =>
  circles(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, size: box.width };
    }),
  );

for (const build of ['web', 'shell'] as const) {
  test(`${build}: a finger 11 px above the banner gets no circle, one 13 px above gets its own`, async ({
    page,
    nativeApp,
    fingers,
  }) => {
    if (build === 'shell') {
      await fakeNativeAdMob(page, {});
      await page.goto(nativeApp.origin);
    } else {
      await page.goto('/');
    }
    await expect(page.getByTestId('play-surface')).toBeVisible();
    const top = await slotTop(page, build);
    expect(top).toBe(865);

    // The strip draws nothing of its own: what shows there is the board as it was.
    const stripArea = { x: 0, y: top - 12, width: 412, height: 12 };
    const shown = await page.screenshot({ clip: stripArea });
    await page.locator('.banner-strip').evaluate((node) => {
      (node as HTMLElement).style.display = 'none';
    });
    const without = await page.screenshot({ clip: stripArea });
    await page.locator('.banner-strip').evaluate((node) => {
      (node as HTMLElement).style.display = '';
    });
    expect(await meanDifference(page, shown, without)).toBe(0);

    // The strip's finger goes down first: had it been given a circle, the next finger's would
    // have come with it.
    const [inStrip] = await fingers.press({ x: 300, y: top - 11 });
    const [above] = await fingers.press({ x: 100, y: top - 13 });
    await expect(circles(page)).toHaveCount(1);
    expect(await centres(page)).toEqual([{ x: 100, y: top - 13, size: 150 }]);

    // A finger alone in the strip, the first of its touch, gets none either.
    await fingers.lift(above!, inStrip!);
    await expect(circles(page)).toHaveCount(0);
    const [alone] = await fingers.press({ x: 206, y: top - 1 });
    const [next] = await fingers.press({ x: 100, y: 400 });
    await expect(circles(page)).toHaveCount(1);
    expect(await centres(page)).toEqual([{ x: 100, y: 400, size: 150 }]);
    await fingers.lift(alone!, next!);
    await expect(circles(page)).toHaveCount(0);
  });
}
