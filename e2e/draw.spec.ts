import { expect } from '@playwright/test';
import { test } from './fixtures';
import { centreOf, circles, players, recordLitCircles, red, winnerOf } from './round';
import { SWEEP_PERIOD_MS } from '../src/screen/home/pick';
import { nextFrame } from './touch';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start-button')).toBeVisible();
});

test('four players, a fifth finger on the start button: the highlight runs, one of them wins', async ({
  page,
  fingers,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(4);

  const [button] = await fingers.press(await centreOf(page, 'start-button'));
  // The highlight must be seen on more than one circle while it sweeps.
  const litDuringSweep = await recordLitCircles(page);
  await fingers.lift(button!);
  await expect(circles(page)).toHaveCount(4);

  const winner = await winnerOf(page);
  expect(new Set(await litDuringSweep()).size).toBeGreaterThan(1);
  await expect(red(page)).toHaveCount(1);
  expect(players).toContainEqual(winner);
  expect(await red(page).evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
    'rgb(244, 67, 54)',
  );

  // The board stays frozen while players lift, and the count never included the button finger:
  // once the four lift, the board hides.
  await fingers.lift(1);
  await expect(circles(page)).toHaveCount(4);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the reset button empties the board while fingers stay down', async ({ page, fingers }) => {
  await fingers.press(...players.slice(0, 2));
  await expect(circles(page)).toHaveCount(2);
  const [tap] = await fingers.press(await centreOf(page, 'reset-button'));
  await fingers.lift(tap!);
  await expect(circles(page)).toHaveCount(0);
  await fingers.press(players[2]!);
  await expect(circles(page)).toHaveCount(1);
});

test('a press with no fingers on the board does nothing visible and logs no error', async ({
  page,
  fingers,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // A draw that started anyway would log its first highlight step.
    if (message.type() === 'error' || message.type() === 'debug') problems.push(message.text());
  });
  const [tap] = await fingers.press(await centreOf(page, 'start-button'));
  await fingers.lift(tap!);
  // A timer set after the press, due after the first sweep step would be, fires after that step.
  await page.evaluate(
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    SWEEP_PERIOD_MS + 100,
  );
  await nextFrame(page);
  await expect(circles(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the start button is keyboard-operable and named by its label', async ({ page, fingers }) => {
  await expect(page.getByRole('button', { name: 'Quimbel?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Làm lại' })).toBeVisible();
  await fingers.press(players[0]!);
  await page.getByRole('button', { name: 'Quimbel?' }).focus();
  await page.keyboard.press('Enter');
  await expect(red(page)).toHaveCount(1, { timeout: 7000 });
});

test('the start button sits in the middle, reads bottom to top and pulses', async ({ page }) => {
  const centre = await centreOf(page, 'start-button');
  expect(Math.abs(centre.x - 206)).toBeLessThan(1);
  expect(Math.abs(centre.y - 457.5)).toBeLessThan(1);
  const box = (await page.getByTestId('start-button').boundingBox())!;
  expect(box.height).toBeGreaterThan(box.width);
  const animations = await page
    .locator('.start-pulse')
    .evaluate((node) => node.getAnimations().map((a) => a.playState));
  expect(animations).toEqual(['running']);
});
