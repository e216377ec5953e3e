import { expect, type Page } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob } from './native_bridge';
import { rgbaOf } from './pixels';
import { circles } from './round';

// A border of 16 px above the banner's slot sets the ad apart from the board, and its fingers stay
// off the board, so that the bottom player's finger does not end up on the ad. In the shell the
// banner is a native view with no element in the page: its slot is the bottom 50 px.

const BANNER_HEIGHT = 50;
const BORDER = 16;
/** The least contrast at which a person tells a graphic from what surrounds it (WCAG 1.4.11). */
const SEEN_APART = 3;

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

/** The contrast ratio of two sRGB colours, as WCAG defines it. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) => {
    const [r, g, b] = rgb.slice(0, 3).map((value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The pixels of a screenshot of `height` rows, one array of RGBA bytes per pixel, row by row. */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const [rgba] = await rgbaOf(page, await page.screenshot({ clip }));
  return Array.from({ length: rgba!.length / 4 }, (_, i) => rgba!.slice(4 * i, 4 * i + 4));
}

for (const build of ['web', 'shell'] as const) {
  test(`${build}: a grey border of 16 px above the banner, seen apart from the board, takes no finger`, async ({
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

    // Down a column beside the web build's slot, from the board to the banner: the board's black,
    // then the border's rows, each apart from the board, right above the banner.
    const column = await pixels(page, { x: 8, y: top - 40, width: 1, height: 40 });
    const board = column[0]!;
    expect(board.slice(0, 3)).toEqual([0, 0, 0]);
    const apart = column.map((pixel) => contrast(pixel, board) >= SEEN_APART);
    expect(apart).toEqual([
      ...Array<boolean>(40 - BORDER).fill(false),
      ...Array<boolean>(BORDER).fill(true),
    ]);
    // And across the whole width.
    const border = await pixels(page, { x: 0, y: top - BORDER, width: 412, height: BORDER });
    expect(border.filter((pixel) => contrast(pixel, board) < SEEN_APART)).toEqual([]);

    // The border's finger goes down first: had it been given a circle, the next finger's would
    // have come with it.
    const [inBorder] = await fingers.press({ x: 300, y: top - BORDER + 1 });
    const [above] = await fingers.press({ x: 100, y: top - BORDER - 1 });
    await expect(circles(page)).toHaveCount(1);
    expect(await centres(page)).toEqual([{ x: 100, y: top - BORDER - 1, size: 150 }]);

    // A finger alone in the border, the first of its touch, gets none either.
    await fingers.lift(above!, inBorder!);
    await expect(circles(page)).toHaveCount(0);
    const [alone] = await fingers.press({ x: 206, y: top - 1 });
    const [next] = await fingers.press({ x: 100, y: 400 });
    await expect(circles(page)).toHaveCount(1);
    expect(await centres(page)).toEqual([{ x: 100, y: 400, size: 150 }]);
    await fingers.lift(alone!, next!);
    await expect(circles(page)).toHaveCount(0);
  });
}
