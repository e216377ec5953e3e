import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { overlap } from './boxes';
import { SEAT_BOARDS } from '../src/screen/home/test_support/crowded_board_fixture';
import { circleCentres, circles, crowned, drawSettled, red, redCentre, tap, tapAt } from './round';
import { givenSettings } from './settings_given';
import { nextFrame, type CdpFingers, type Point } from './touch';
import { vi } from '../src/texts/vi';

const bottomLine = (page: Page) => page.getByTestId('bottom-line');
const announcement = (page: Page) => page.getByTestId('result-announcement');

/** Seven seats round the table, clear of the controls and of each other, on any phone. */
function sevenSeats({ width, height }: { width: number; height: number }): Point[] {
  const at = (x: number, y: number) => ({ x: Math.round(width * x), y: Math.round(height * y) });
  return [
    at(0.18, 0.22),
    at(0.82, 0.22),
    at(0.18, 0.45),
    at(0.82, 0.45),
    at(0.18, 0.68),
    at(0.82, 0.68),
    at(0.5, 0.8),
  ];
}

async function takeSeats(page: Page, fingers: CdpFingers, seats: Point[]): Promise<void> {
  const before = await circles(page).count();
  for (const [i, at] of seats.entries()) {
    await tapAt(fingers, at);
    await expect(circles(page)).toHaveCount(before + i + 1);
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`seats that last the game, at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    const seats = sevenSeats(viewport);

    test('a stray tap after the result only clears it, the next takes an eighth seat; the reset clears the result, then the seats', async ({
      page,
      fingers,
      problems,
    }) => {
      await givenSettings(page, { seats: true, firstDrawDone: true });
      await page.goto('/');
      await expect(bottomLine(page)).toHaveText(vi.board.seatsHint);
      await takeSeats(page, fingers, seats);
      await tap(fingers, page, 'start-button');
      await crowned(page);
      await expect(bottomLine(page)).toHaveText(vi.board.nextRound);

      const stray = { x: Math.round(viewport.width / 2), y: seats[0]!.y };
      await tapAt(fingers, stray);
      await expect(red(page)).toHaveCount(0);
      await expect(circles(page)).toHaveCount(7);
      await tapAt(fingers, stray);
      await expect(circles(page)).toHaveCount(8);
      expect(await circleCentres(page)).toEqual([...seats, stray]);

      await tap(fingers, page, 'start-button');
      await crowned(page);
      await tap(fingers, page, 'reset-button');
      await expect(red(page)).toHaveCount(0);
      await expect(circles(page)).toHaveCount(8);
      await tap(fingers, page, 'reset-button');
      await expect(circles(page)).toHaveCount(0);
      await expect(bottomLine(page)).toHaveText(vi.board.undo.newGame);
    });

    test('the result is told once, in words, when the draw stops; a reload keeps the seats', async ({
      page,
      fingers,
      problems,
    }) => {
      await givenSettings(page, { seats: true, firstDrawDone: true });
      await page.goto('/');
      await takeSeats(page, fingers, seats.slice(0, 4));
      await page.evaluate(() => {
        const told: string[] = [];
        Object.assign(window, { told });
        const region = document.querySelector('[data-testid="result-announcement"]')!;
        new MutationObserver(() => {
          if (region.textContent !== '') told.push(region.textContent);
        }).observe(region, { childList: true, characterData: true, subtree: true });
      });
      const told = () => page.evaluate(() => (window as unknown as { told: string[] }).told);
      await tap(fingers, page, 'start-button');
      await expect(red(page)).toHaveCount(1);
      expect(await told()).toEqual([]);
      await crowned(page);
      await expect(announcement(page)).toHaveText(/^Người được chọn: Chỗ [1-4]$/);
      expect(await told()).toHaveLength(1);

      await page.reload();
      await expect(circles(page)).toHaveCount(4);
      expect(await circleCentres(page)).toEqual(seats.slice(0, 4));
      await expect(red(page)).toHaveCount(0);
    });
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`names and the history, at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    const seats = sevenSeats(viewport).slice(0, 3);

    test('a long press names a seat: the name shows facing its player, is told with the result, and stays, with the history, after a reload', async ({
      page,
      fingers,
      problems,
    }) => {
      await givenSettings(page, { seats: true, firstDrawDone: true, pickMs: 3000 });
      await page.goto('/');
      await takeSeats(page, fingers, seats);
      const [resting] = await fingers.press(seats[0]!);
      await expect(page.getByTestId('name-sheet')).toBeVisible();
      await fingers.lift(resting!);
      await page.keyboard.type('Lan');
      await tap(fingers, page, 'name-sheet-done');
      await expect(page.getByTestId('name-sheet')).toBeHidden();
      await expect(circles(page)).toHaveCount(3);
      // The seats without a name show their number, as the result and the history call them.
      await expect(page.locator('.circle-name')).toHaveText(['Lan', 'Chỗ 2', 'Chỗ 3']);
      const name = page.locator('.circle-name', { hasText: 'Lan' });
      // Inside its seat's circle, turned to the nearest edge (the left one).
      const box = (await name.boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      expect(Math.hypot(centre.x - seats[0]!.x, centre.y - seats[0]!.y)).toBeLessThan(75);
      expect(await name.getAttribute('data-edge')).toBe('left');

      // Three rounds: one of them, at least, is told by the name or by a seat.
      for (let round = 0; round < 3; round++) {
        await tap(fingers, page, 'start-button');
        await crowned(page);
        await expect(announcement(page)).toHaveText(/^Người được chọn: (Lan|Chỗ [23])$/);
      }
      await tap(fingers, page, 'history-button');
      await expect(page.getByTestId('history-screen')).toBeVisible();
      await expect(page.locator('.history-rounds > li')).toHaveCount(3);
      await page.goBack();
      await page.reload();
      await expect(circles(page)).toHaveCount(3);
      await expect(page.locator('.circle-name')).toHaveText(['Lan', 'Chỗ 2', 'Chỗ 3']);
      await tap(fingers, page, 'history-button');
      await expect(page.locator('.history-rounds > li')).toHaveCount(3);
    });
  });
}

test.describe('a crowded board of seats', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a tap too near a seat takes none and says so', async ({ page, fingers, problems }) => {
    await givenSettings(page, { seats: true, firstDrawDone: true });
    await page.goto('/');
    await tapAt(fingers, { x: 60, y: 120 });
    await tapAt(fingers, { x: 140, y: 120 });
    await expect(circles(page)).toHaveCount(2);
    // Two seats 80 px apart are drawn 100 px across: 60 px below one is off it, yet too near.
    await tapAt(fingers, { x: 60, y: 180 });
    await expect(bottomLine(page)).toHaveText(vi.board.tooClose);
    await expect(circles(page)).toHaveCount(2);
    await nextFrame(page);
    await expect(circles(page)).toHaveCount(2);
  });

  test('twenty seats in "Xếp thứ tự": no label under a control or another, none off the board; a 21st says twenty at most', async ({
    page,
    fingers,
    problems,
  }) => {
    await givenSettings(page, { seats: true, firstDrawDone: true, mode: 'order', pickMs: 3000 });
    await page.goto('/');
    const seats = SEAT_BOARDS[0]!.fingers;
    await takeSeats(page, fingers, [...seats]);
    // Clear of every seat's circle and of the start button.
    await tapAt(fingers, { x: 100, y: 250 });
    await expect(bottomLine(page)).toHaveText('Tối đa 20 chỗ');
    await expect(circles(page)).toHaveCount(20);
    await tap(fingers, page, 'start-button');
    await expect(page.locator('.circle-label')).toHaveCount(20, { timeout: 8000 });
    await drawSettled(page);
    const seen = await page.evaluate(() => {
      const boxOf = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      return {
        labels: [...document.querySelectorAll('.circle-label')].map(boxOf),
        names: [...document.querySelectorAll('.circle-name')].map(boxOf),
        controls: [...document.querySelectorAll('.reset-button, .start-button, .page-button')].map(
          boxOf,
        ),
        board: boxOf(document.querySelector('.ring-layer')!),
      };
    });
    expect(seen.controls.length).toBeGreaterThanOrEqual(4);
    // Each seat's number too, none cut under the band above the banner.
    expect(seen.names).toHaveLength(20);
    for (const [i, name] of seen.names.entries()) {
      expect(name.top).toBeGreaterThanOrEqual(seen.board.top);
      expect(name.bottom, `seat ${i + 1}`).toBeLessThanOrEqual(seen.board.bottom);
      for (const control of seen.controls)
        expect(overlap(name, control), `seat ${i + 1}`).toBe(false);
    }
    for (const [i, label] of seen.labels.entries()) {
      expect(label.left).toBeGreaterThanOrEqual(seen.board.left);
      expect(label.top).toBeGreaterThanOrEqual(seen.board.top);
      expect(label.right).toBeLessThanOrEqual(seen.board.right);
      expect(label.bottom).toBeLessThanOrEqual(seen.board.bottom);
      for (const control of seen.controls)
        expect(overlap(label, control), `label ${i}`).toBe(false);
      for (const [j, other] of seen.labels.entries()) {
        if (j !== i) expect(overlap(label, other), `labels ${i} and ${j}`).toBe(false);
      }
    }
  });
});

test.describe('fair turns', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('four seats and four rounds give four different winners, and the line counts them down', async ({
    page,
    fingers,
    problems,
  }) => {
    await givenSettings(page, { seats: true, fairTurns: true, firstDrawDone: true, pickMs: 3000 });
    await page.goto('/');
    const seats = sevenSeats({ width: 390, height: 844 }).slice(0, 4);
    await takeSeats(page, fingers, seats);
    await expect(bottomLine(page)).toHaveText('Còn 4/4 người chưa được chọn');
    const winners: Point[] = [];
    for (let round = 0; round < 4; round++) {
      await tap(fingers, page, 'start-button');
      await crowned(page);
      winners.push(await redCentre(page));
    }
    expect(new Set(winners.map(({ x, y }) => `${x},${y}`)).size).toBe(4);
    // The cycle is over: the bag is full again. The first tap takes the result away.
    await tapAt(fingers, { x: 195, y: 700 });
    await expect(red(page)).toHaveCount(0);
    await tapAt(fingers, { x: 195, y: 700 });
    await expect(circles(page)).toHaveCount(5);
    await expect(bottomLine(page)).toHaveText('Còn 5/5 người chưa được chọn');
  });
});
