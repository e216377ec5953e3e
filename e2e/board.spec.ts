/*
 * Checks how the board turns touches into circles: one for each finger, centred where it was
 * pressed, and gone when the finger lifts, slides too far or is cancelled. Each test opens the
 * page and waits for the play surface before any press. Positions are read back from the rendered
 * boxes, so they are compared with the points that were touched.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { animated, circles } from './round';
import { nextFrame } from './touch';

async function circleCentres(page: Page) {
  return circles(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('play-surface')).toBeVisible();
});

test('opens on a black, full-screen play surface titled Quimbel?', async ({ page }) => {
  await expect(page).toHaveTitle('Quimbel?');
  const surface = page.getByTestId('play-surface');
  // With any other value the browser could take a moving finger for a scroll or zoom and cancel
  // its touch.
  expect(await surface.evaluate((node) => getComputedStyle(node).touchAction)).toBe('none');
  const box = await surface.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  const background = await page
    .locator('.home-screen')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
});

test('three fingers show three animated circles centred on them; lifting all shows none', async ({
  page,
  fingers,
}) => {
  const at = [
    { x: 100, y: 200 },
    { x: 300, y: 420 },
    { x: 180, y: 700 },
  ];
  // One finger alone, then two together, so that both a new touch and an addition to a running one
  // are covered.
  await fingers.press(at[0]!);
  await fingers.press(at[1]!, at[2]!);
  await expect(circles(page)).toHaveCount(3);
  // The comparison is ordered too: circles must stand in the page in the order their fingers were
  // pressed.
  expect(await circleCentres(page)).toEqual(at.map((p) => ({ ...p, w: 150, h: 150 })));
  await expect(animated(page)).toHaveCount(3);

  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
});

test('a finger that moves a little and lifts while another stays loses its circle', async ({
  page,
  fingers,
}) => {
  await fingers.press({ x: 100, y: 200 });
  const [moving] = await fingers.press({ x: 300, y: 500 });
  await expect(circles(page)).toHaveCount(2);
  await fingers.move(moving!, { x: 305, y: 500 });
  await fingers.lift(moving!);
  await expect(circles(page)).toHaveCount(1);
  // The circle that is left must be the finger's that stayed, not merely any one.
  expect(await circleCentres(page)).toEqual([{ x: 100, y: 200, w: 150, h: 150 }]);
});

test('a finger that slides away is cancelled and loses its circle; circles do not follow', async ({
  page,
  fingers,
}) => {
  await fingers.press({ x: 100, y: 200 });
  const [sliding] = await fingers.press({ x: 300, y: 500 });
  // About 11 px from the press point, which is still tolerated; the circle stays at 300,500
  // although the finger is now at 310,505.
  await fingers.move(sliding!, { x: 310, y: 505 });
  expect(await circleCentres(page)).toContainEqual({ x: 300, y: 500, w: 150, h: 150 });
  // Now 30 px from the press point: the circle goes while the finger is still down, with no lift.
  await fingers.move(sliding!, { x: 330, y: 500 });
  await expect(circles(page)).toHaveCount(1);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
});

test('touchCancel clears the board, and the next finger still gets its circle', async ({
  page,
  fingers,
}) => {
  await fingers.press({ x: 100, y: 200 }, { x: 250, y: 300 });
  await expect(circles(page)).toHaveCount(2);
  // Both touches end without a lift; the press that follows shows that nothing of them is left to
  // block a new finger.
  await fingers.cancelAll();
  await expect(circles(page)).toHaveCount(0);
  await fingers.press({ x: 200, y: 600 });
  await nextFrame(page);
  await expect(circles(page)).toHaveCount(1);
});

test('ten fingers at once show ten circles', async ({ page, fingers }) => {
  // Two rows of five: finger 7 is at x 60 + 2 × 70 = 200, y 150 + 550 = 700. Neighbours are 70 px
  // apart, so their 150 px circles overlap and each must still be there.
  const at = Array.from({ length: 10 }, (_, i) => ({
    x: 60 + (i % 5) * 70,
    y: 150 + Math.floor(i / 5) * 550,
  }));
  await fingers.press(...at);
  await expect(circles(page)).toHaveCount(10);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
});
