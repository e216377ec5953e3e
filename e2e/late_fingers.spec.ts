import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import {
  circleCentres,
  circles,
  crowned,
  highlight,
  players,
  recordLitCircles,
  red,
  tap,
} from './round';
import { givenSettings, openChooser } from './settings_given';
import type { CdpFingers } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

const late = { x: 200, y: 640 };
const held = players.slice(0, 3);

/** Three fingers down, a press, and the draw's highlight seen stepping. */
async function drawRunning(page: Page, fingers: CdpFingers): Promise<void> {
  await fingers.press(...held);
  await expect(circles(page)).toHaveCount(3);
  const lit = await recordLitCircles(page);
  await tap(fingers, page, 'start-button');
  await expect.poll(async () => (await lit()).length).toBeGreaterThanOrEqual(1);
}

test('"Ngón tay mới không dừng lượt chọn" on: a late finger gets no circle and the draw ends among the first three', async ({
  page,
  fingers,
}) => {
  await givenSettings(page, { ignoreLateFingers: true });
  await openChooser(page);
  await drawRunning(page, fingers);
  const [finger] = await fingers.press(late);
  // The sweep goes on stepping, over the same three circles.
  const before = await highlight(page);
  await expect.poll(() => highlight(page)).not.toBe(before);
  await fingers.lift(finger!);
  await expect(circles(page)).toHaveCount(3);
  await crowned(page);
  expect(await circleCentres(page)).toEqual(held);

  // After the stop, the next finger wipes the board as ever.
  await fingers.press(late);
  await expect(circles(page)).toHaveCount(1);
  await expect(red(page)).toHaveCount(0);
});

test('off (the default): a late finger wipes the board and starts a new round', async ({
  page,
  fingers,
}) => {
  await openChooser(page);
  await drawRunning(page, fingers);
  await fingers.press(late);
  await expect(circles(page)).toHaveCount(1);
  expect(await circleCentres(page)).toEqual([late]);
  await expect(red(page)).toHaveCount(0);
});
