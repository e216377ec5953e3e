import { expect, type Page } from '@playwright/test';
import { vi } from '../src/texts/vi';
import { test } from './fixtures';
import { circleCentres, circles, crowned, red, tap, tapAt } from './round';
import { givenSettings } from './settings_given';
import type { CdpFingers, Point } from './touch';

const bottomLine = (page: Page) => page.getByTestId('bottom-line');
const undoButton = (page: Page) => page.getByTestId('undo-button');

/** Seats round a table, clear of the controls and of each other, on a screen of `size`. */
function seatsOn(size: { width: number; height: number }, count: number): Point[] {
  const centre = { x: size.width / 2, y: size.height / 2 - 20 };
  const radius = { x: size.width / 2 - 60, y: size.height / 2 - 90 };
  return Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count + Math.PI / 4;
    return {
      x: Math.round(centre.x + radius.x * Math.cos(angle)),
      y: Math.round(centre.y + radius.y * Math.sin(angle)),
    };
  });
}

async function takeSeats(page: Page, fingers: CdpFingers, seats: readonly Point[]) {
  for (const [i, at] of seats.entries()) {
    await tapAt(fingers, at);
    await expect(circles(page)).toHaveCount(i + 1);
  }
}

/** A finger rests on the seat at `at` until its name sheet opens, then lifts. */
async function openSheet(page: Page, fingers: CdpFingers, at: Point) {
  const [finger] = await fingers.press(at);
  await expect(page.getByTestId('name-sheet')).toBeVisible();
  await fingers.lift(finger!);
}

/** The undo button lies over no circle: their boxes, as a person sees them, are apart. */
async function expectUndoClear(page: Page) {
  await expect(undoButton(page)).toBeVisible();
  const over = await page.evaluate(() => {
    const button = document.querySelector('[data-testid="undo-button"]')!.getBoundingClientRect();
    return [...document.querySelectorAll('.touch-circle')].filter((circle) => {
      const disc = circle.getBoundingClientRect();
      const x = disc.left + disc.width / 2;
      const y = disc.top + disc.height / 2;
      const dx = Math.max(button.left - x, 0, x - button.right);
      const dy = Math.max(button.top - y, 0, y - button.bottom);
      return Math.hypot(dx, dy) < disc.width / 2;
    }).length;
  });
  expect(over, 'circles under the undo button').toBe(0);
}

const namesShown = (page: Page) => page.locator('.circle-name').allTextContents();

for (const screen of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`an evening of seats, at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });
    const seats = seatsOn(screen, 4);

    test.beforeEach(async ({ page }) => {
      await givenSettings(page, { seats: true, firstDrawDone: true, pickMs: 3000 });
      await page.goto('/');
    });

    test('the first tap after a result only clears it, on a seat or beside; no tap frees a seat', async ({
      page,
      fingers,
      problems,
    }) => {
      await takeSeats(page, fingers, seats.slice(0, 3));
      await tap(fingers, page, 'start-button');
      await crowned(page);
      await tapAt(fingers, seats[0]!);
      await expect(red(page)).toHaveCount(0);
      expect(await circleCentres(page)).toEqual(seats.slice(0, 3));

      await tap(fingers, page, 'start-button');
      await crowned(page);
      await tapAt(fingers, seats[3]!);
      await expect(red(page)).toHaveCount(0);
      await expect(circles(page)).toHaveCount(3);
      await tapAt(fingers, seats[3]!);
      await expect(circles(page)).toHaveCount(4);

      // A neighbour's tap inside a seat's circle takes no seat and frees none.
      await tapAt(fingers, { x: seats[1]!.x + 40, y: seats[1]!.y });
      await expect(bottomLine(page)).toHaveText(vi.board.tooClose);
      expect(await circleCentres(page)).toEqual(seats);
    });

    test('a player leaves through the name sheet, and "Hoàn tác" brings the seat back with its name', async ({
      page,
      fingers,
      problems,
    }) => {
      await takeSeats(page, fingers, seats);
      await openSheet(page, fingers, seats[2]!);
      await page.locator('#name-sheet-field').fill('Lan');
      await tap(fingers, page, 'name-sheet-done');
      await expect.poll(() => namesShown(page)).toContain('Lan');

      await openSheet(page, fingers, seats[2]!);
      await tap(fingers, page, 'name-sheet-leave');
      await expect(circles(page)).toHaveCount(3);
      await expect(bottomLine(page)).toHaveText(vi.board.undo.seatLeft);
      await expectUndoClear(page);
      await tap(fingers, page, 'undo-button');
      await expect(circles(page)).toHaveCount(4);
      expect(await circleCentres(page)).toEqual(seats);
      await expect.poll(() => namesShown(page)).toContain('Lan');
      await expect(undoButton(page)).toBeHidden();
    });

    test('the reset that ends the game offers to take it back, and only for a while', async ({
      page,
      fingers,
      problems,
    }) => {
      await takeSeats(page, fingers, seats);
      await tap(fingers, page, 'start-button');
      await crowned(page);
      // The first reset takes the result away, the second ends the game.
      await tap(fingers, page, 'reset-button');
      await expect(red(page)).toHaveCount(0);
      await tap(fingers, page, 'reset-button');
      await expect(circles(page)).toHaveCount(0);
      await expect(bottomLine(page)).toHaveText(vi.board.undo.newGame);
      await expectUndoClear(page);
      await tap(fingers, page, 'undo-button');
      await expect(circles(page)).toHaveCount(4);
      expect(await circleCentres(page)).toEqual(seats);
      await tap(fingers, page, 'history-button');
      await expect(page.locator('.history-rounds li')).toHaveCount(1);
      await page.getByRole('button', { name: vi.back }).tap();

      await tap(fingers, page, 'reset-button');
      await expect(circles(page)).toHaveCount(0);
      await expect(undoButton(page)).toBeHidden({ timeout: 15_000 });
      await expect(bottomLine(page)).toHaveText(vi.board.seatsHint);
    });

    test('a board turned keeps every seat on it, in its order round the table, and a result on it', async ({
      page,
      fingers,
      problems,
    }) => {
      const six = seatsOn(screen, 6);
      await takeSeats(page, fingers, six);
      await tap(fingers, page, 'start-button');
      await crowned(page);
      const turned = { width: screen.height, height: screen.width };
      await page.setViewportSize(turned);
      await expect
        .poll(async () =>
          (await circleCentres(page)).every(
            ({ x, y }) => x > 0 && y > 0 && x < turned.width && y < turned.height - 66,
          ),
        )
        .toBe(true);
      await expect(red(page)).toHaveCount(1);
      // Each seat's angle round the board's middle goes the same way round as before.
      const angle = ({ x, y }: Point, board: { width: number; height: number }) =>
        Math.atan2(y - board.height / 2, x - board.width / 2);
      const order = (points: Point[], board: { width: number; height: number }) =>
        points.map((_, i) => i).sort((a, b) => angle(points[a]!, board) - angle(points[b]!, board));
      const rotation = (list: number[]) => {
        const first = list.indexOf(0);
        return [...list.slice(first), ...list.slice(0, first)];
      };
      expect(rotation(order(await circleCentres(page), turned))).toEqual(
        rotation(order(six, screen)),
      );
    });
  });
}
