import { expect, test, type Page } from '@playwright/test';
import { CdpFingers, type Point } from './touch';

const circles = (page: Page) => page.locator('.touch-circle');
const red = (page: Page) => page.locator('.touch-circle.selected');

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const players = [
  { x: 80, y: 150 },
  { x: 330, y: 180 },
  { x: 90, y: 780 },
  { x: 320, y: 760 },
];

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start-button')).toBeVisible();
});

test('four players, a fifth finger on the start button: the highlight runs, one of them wins', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const fingers = await CdpFingers.on(page);
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(4);

  const [button] = await fingers.press(await centreOf(page, 'start-button'));
  await fingers.lift(button!);
  await expect(circles(page)).toHaveCount(4);

  // The highlight must be seen on more than one circle while it sweeps.
  const litDuringSweep = new Set<number>();
  const deadline = Date.now() + 4500;
  while (Date.now() < deadline) {
    const lit = await circles(page).evaluateAll((nodes) =>
      nodes.flatMap((node, i) => (node.classList.contains('selected') ? [i] : [])),
    );
    for (const index of lit) litDuringSweep.add(index);
    await page.waitForTimeout(50);
  }
  expect(litDuringSweep.size).toBeGreaterThan(1);

  await page.waitForTimeout(800);
  await expect(red(page)).toHaveCount(1);
  const box = (await red(page).boundingBox())!;
  const winner = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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

test('the reset button empties the board while fingers stay down', async ({ page }) => {
  const fingers = await CdpFingers.on(page);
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
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  const fingers = await CdpFingers.on(page);
  const [tap] = await fingers.press(await centreOf(page, 'start-button'));
  await fingers.lift(tap!);
  await page.waitForTimeout(600);
  await expect(circles(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the start button is keyboard-operable and named by its label', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Quimbel?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Làm lại' })).toBeVisible();
  const fingers = await CdpFingers.on(page);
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
