import { expect } from '@playwright/test';
import { test } from './fixtures';
import { en } from '../src/texts/en';
import { givenSettings, openChooser } from './settings_given';
import { circles } from './round';
import { nextFrame, type Point } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

// Four rows of three, clear of the start button in the middle.
const ROWS = [120, 270, 570, 720];
const hand = (count: number): Point[] =>
  Array.from({ length: count }, (_, i) => ({
    x: 60 + (i % 3) * 130,
    y: ROWS[Math.floor(i / 3)]!,
  }));

test('on a phone that tracks ten, a gesture that cancels eight claims nothing; all ten claims ten', async ({
  page,
  fingers,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 10 });
  });
  await givenSettings(page, { language: 'en' });
  await openChooser(page);
  const line = page.getByTestId('bottom-line');
  await expect(line).toHaveText(en.board.firstOpenHint);

  await fingers.press(...hand(8));
  await expect(circles(page)).toHaveCount(8);
  await fingers.cancelAll();
  await expect(circles(page)).toHaveCount(0);
  await nextFrame(page);
  await expect(line).toHaveText(en.board.firstOpenHint);

  await fingers.press(...hand(10));
  await expect(circles(page)).toHaveCount(10);
  await fingers.cancelAll();
  await expect(line).toHaveText(en.board.touchLimit(10));
});
