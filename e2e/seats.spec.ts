import { expect } from '@playwright/test';
import { test } from './fixtures';
import { circleCentres, circles, crowned, red, redCentre, tap, tapAt } from './round';
import { givenSettings } from './settings_given';
import type { Point } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

// Clear of the controls and of each other by more than a circle's radius.
const SEATS: Point[] = [
  { x: 70, y: 170 },
  { x: 320, y: 170 },
  { x: 70, y: 330 },
  { x: 320, y: 330 },
  { x: 70, y: 540 },
  { x: 320, y: 540 },
  { x: 195, y: 680 },
];

test.describe('"Chạm để giữ chỗ" on', () => {
  // Watched from before the first load, and required to be none once each test is done.
  test.beforeEach(async ({ page, problems }) => {
    await givenSettings(page, { seats: true });
    await page.goto('/');
  });

  test('seven taps leave seven circles, a tap on one frees nothing, and the draw ends on one red among the seats', async ({
    page,
    fingers,
  }) => {
    for (const [i, at] of SEATS.entries()) {
      await tapAt(fingers, at);
      await expect(circles(page)).toHaveCount(i + 1);
    }
    expect(await circleCentres(page)).toEqual(SEATS);

    // A neighbour's tap inside a seat's circle says it is too near, and the seat stays.
    await tapAt(fingers, { x: SEATS[2]!.x + 20, y: SEATS[2]!.y - 15 });
    await expect(page.getByTestId('bottom-line')).toHaveText('Quá gần chỗ khác');
    expect(await circleCentres(page)).toEqual(SEATS);

    await tap(fingers, page, 'start-button');
    await crowned(page);
    expect(SEATS).toContainEqual(await redCentre(page));
    await expect(circles(page)).toHaveCount(7);
  });

  test('a held finger counts beside the seats; the reset button clears the result, then the seats', async ({
    page,
    fingers,
    problems,
  }) => {
    for (const at of SEATS.slice(0, 3)) await tapAt(fingers, at);
    const held = SEATS[5]!;
    await fingers.press(held);
    await expect(circles(page)).toHaveCount(4);
    await tap(fingers, page, 'start-button');
    await crowned(page);
    expect([...SEATS.slice(0, 3), held]).toContainEqual(await redCentre(page));

    await fingers.liftAll();
    // The seats keep the board, and its result, after the held finger lifts.
    await expect(circles(page)).toHaveCount(4);
    await expect(red(page)).toHaveCount(1);
    await tap(fingers, page, 'reset-button');
    await expect(red(page)).toHaveCount(0);
    await expect(circles(page)).toHaveCount(4);
    await tap(fingers, page, 'reset-button');
    await expect(circles(page)).toHaveCount(0);
  });

  test('a finger that slides away takes no seat', async ({ page, fingers, problems }) => {
    const [finger] = await fingers.press(SEATS[0]!);
    await expect(circles(page)).toHaveCount(1);
    await fingers.move(finger!, { x: SEATS[0]!.x + 60, y: SEATS[0]!.y });
    await fingers.lift(finger!);
    await expect(circles(page)).toHaveCount(0);
  });

  test('once the page has had a tap, each circle that appears buzzes 8 ms with "Rung" on', async ({
    page,
    fingers,
    problems,
  }) => {
    await page.evaluate(() => {
      const buzzes: unknown[] = [];
      Object.assign(window, { buzzes });
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => buzzes.push(pattern) > 0,
      });
    });
    const buzzes = () => page.evaluate(() => (window as unknown as { buzzes: unknown[] }).buzzes);
    // A touch activates the page only as it lifts, and the browser allows no buzz before: the
    // first circle may come too early for one, whichever comes first in this frame.
    await tapAt(fingers, SEATS[0]!);
    await expect(circles(page)).toHaveCount(1);
    await page.evaluate(() => {
      (window as unknown as { buzzes: unknown[] }).buzzes.length = 0;
    });
    await tapAt(fingers, SEATS[1]!);
    await tapAt(fingers, SEATS[2]!);
    await expect(circles(page)).toHaveCount(3);
    await expect.poll(buzzes).toEqual([8, 8]);
  });
});

test('"Chạm để giữ chỗ" off (the default): a tap leaves no circle after its lift', async ({
  page,
  fingers,
  problems,
}) => {
  await page.goto('/');
  const [finger] = await fingers.press(SEATS[0]!);
  await expect(circles(page)).toHaveCount(1);
  await fingers.lift(finger!);
  await expect(circles(page)).toHaveCount(0);
});
