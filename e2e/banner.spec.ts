/*
 * Checks the ad placeholder at the bottom of the page: its place, its text and colours, and that
 * it stays apart from the board's touches. Each test starts from a freshly opened page with the
 * slot already visible. The last group repeats the placement check on a screen too narrow for the
 * full banner.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { circles } from './round';

const slot = (page: Page) => page.getByTestId('ad-slot');
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(slot(page)).toBeVisible();
});

test('a marked 320 × 50 ad placeholder sits at the bottom centre, after the calls in order', async ({
  page,
}) => {
  // Centred at the bottom of a 412 × 915 screen: (412 − 320) / 2 = 46 and 915 − 50 = 865.
  expect(await slot(page).boundingBox()).toEqual({ x: 46, y: 865, width: 320, height: 50 });
  await expect(slot(page)).toHaveText('Chỗ dành cho quảng cáo');
  await expect(slot(page)).toHaveAttribute('lang', 'vi');
  await expect(slot(page)).toHaveAttribute('data-calls', 'initialize createBanner load show');
});

test('a finger on the banner adds no circle and leaves the fingers on the board alone', async ({
  page,
  fingers,
}) => {
  // The middle of the slot: 46 + 160 across and 865 + 25 down.
  const [onBanner] = await fingers.press({ x: 206, y: 890 });
  await expect(circles(page)).toHaveCount(0);
  await fingers.lift(onBanner!);

  const [held] = await fingers.press({ x: 100, y: 300 });
  await expect(circles(page)).toHaveCount(1);
  // Pressed and lifted inside the slot while another finger is held on the board; the held
  // finger's circle must outlast both events.
  const [again] = await fingers.press({ x: 150, y: 880 });
  await fingers.lift(again!);
  await expect(circles(page)).toHaveCount(1);
  await fingers.lift(held!);
  await expect(circles(page)).toHaveCount(0);
});

test('the banner stays over the About screen', async ({ page }) => {
  await page.getByRole('button', { name: 'Thông tin' }).click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  const box = (await slot(page).boundingBox())!;
  // Visibility in Playwright does not rule out being covered by another element, so the page is
  // asked what lies topmost at the slot's centre.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe('ad-slot');
});

test('the empty slot is dark on the black board, and marked as an ad', async ({ page }) => {
  const look = await slot(page).evaluate((node) => {
    const style = getComputedStyle(node);
    return { background: style.backgroundColor, color: style.color };
  });
  expect(look).toEqual({ background: 'rgb(17, 17, 17)', color: 'rgb(136, 136, 136)' });
  await expect(page.getByRole('complementary')).toHaveText('Chỗ dành cho quảng cáo');
});

test.describe('on a screen narrower than the banner', () => {
  test.use({ viewport: { width: 300, height: 600 } });

  test('the slot fits the screen', async ({ page }) => {
    // The slot gives up its 320 px and takes the screen's whole width, keeping its height: 600 −
    // 50 = 550.
    expect(await slot(page).boundingBox()).toEqual({ x: 0, y: 550, width: 300, height: 50 });
  });
});
