import { expect, type Page } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob } from './native_bridge';
import { playRound } from './round';

// Android 16 ignores the shell's portrait lock on large screens: a tablet shows the app in
// landscape, with the banner from the native side.
test.use({ viewport: { width: 1280, height: 800 } });

const CONTROLS = ['info-button', 'settings-button', 'reset-button', 'start-button'];

/** The controls whose box leaves the screen, with their boxes. */
async function outside(page: Page) {
  const found = [];
  for (const testId of CONTROLS) {
    const box = await page.getByTestId(testId).boundingBox();
    if (box === null) continue;
    if (box.x < 0 || box.y < 0 || box.x + box.width > 1280 || box.y + box.height > 800) {
      found.push({ testId, box });
    }
  }
  return found;
}

test('on a tablet in landscape the shell plays a round with every control on the screen', async ({
  page,
  nativeApp,
  problems,
}) => {
  await fakeNativeAdMob(page, {});
  await page.goto(nativeApp.origin);
  await expect(page.getByTestId('play-surface')).toBeVisible();
  await expect(page.getByTestId('start-button')).toBeVisible();
  expect(await outside(page)).toEqual([]);
  await playRound(page, [
    { x: 160, y: 160 },
    { x: 1120, y: 160 },
    { x: 160, y: 560 },
    { x: 1120, y: 560 },
    { x: 420, y: 260 },
  ]);
  expect(await outside(page)).toEqual([]);
});
