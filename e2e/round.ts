import { expect, type Locator, type Page } from '@playwright/test';
import { Fingers, type Point } from './touch';

export const circles = (page: Page) => page.locator('.touch-circle');
export const aboutScreen = (page: Page) => page.getByTestId('about-screen');

// A page still sliding in would move its controls away from under the finger.
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // The start button pulses for ever; only page transitions come to an end.
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger that taps a control, whatever other fingers are down. */
export async function tap(fingers: Fingers, locator: Locator): Promise<void> {
  await transitionsDone(locator.page());
  const [id] = await fingers.press(await centreOf(locator));
  await fingers.lift(id!);
}

const players: Point[] = [
  { x: 80, y: 160 },
  { x: 330, y: 180 },
  { x: 90, y: 760 },
  { x: 320, y: 740 },
];

/**
 * What a group does in one sitting: fingers down, a draw to its end, a new round started by the
 * next finger, then the About screen and back. Each step waits for what a person would see.
 */
export async function playRound(page: Page, fingers: Fingers): Promise<void> {
  await fingers.press(...players);
  await expect(circles(page).locator('svg')).toHaveCount(players.length);
  await tap(fingers, page.getByTestId('start-button'));
  // The draw runs five seconds, then leaves exactly one circle red.
  await expect(page.locator('.touch-circle.selected')).toHaveCount(1, { timeout: 8000 });
  await page.waitForTimeout(600);
  await expect(page.locator('.touch-circle.selected')).toHaveCount(1);
  await fingers.liftAll();

  await fingers.press({ x: 200, y: 300 });
  await expect(circles(page)).toHaveCount(1);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);

  await tap(fingers, page.getByRole('button', { name: 'Thông tin' }));
  await expect(aboutScreen(page)).toBeVisible();
  await tap(fingers, aboutScreen(page).getByRole('button', { name: 'Quay lại' }));
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('start-button')).toBeVisible();
}
