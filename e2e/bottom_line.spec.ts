import { expect, type Page } from '@playwright/test';
import { SEAT_BOARDS } from '../src/screen/home/test_support/crowded_board_fixture';
import { vi } from '../src/texts/vi';
import { test } from './fixtures';
import { rgbaOf } from './pixels';
import { circles, crowned, tap, tapAt } from './round';
import { givenSettings } from './settings_given';
import type { Point } from './touch';

const bottomLine = (page: Page) => page.getByTestId('bottom-line');

/** Seats round a table on each screen, as players sit: 6, 12 and 20 of them. */
const TABLES: { screen: { width: number; height: number }; seats: Point[][] }[] = [
  {
    screen: { width: 320, height: 568 },
    seats: [
      [
        { x: 160, y: 455 },
        { x: 260, y: 353 },
        { x: 260, y: 202 },
        { x: 160, y: 100 },
        { x: 60, y: 202 },
        { x: 60, y: 353 },
      ],
      [
        { x: 197, y: 445 },
        { x: 249, y: 390 },
        { x: 272, y: 316 },
        { x: 272, y: 239 },
        { x: 249, y: 165 },
        { x: 197, y: 109 },
        { x: 123, y: 110 },
        { x: 71, y: 165 },
        { x: 48, y: 239 },
        { x: 48, y: 316 },
        { x: 71, y: 390 },
        { x: 123, y: 446 },
      ],
      [...SEAT_BOARDS[0]!.fingers],
    ],
  },
  {
    screen: { width: 844, height: 390 },
    seats: [
      [
        { x: 422, y: 290 },
        { x: 680, y: 262 },
        { x: 680, y: 128 },
        { x: 422, y: 100 },
        { x: 164, y: 128 },
        { x: 164, y: 262 },
      ],
      [
        { x: 487, y: 288 },
        { x: 616, y: 275 },
        { x: 741, y: 240 },
        { x: 741, y: 150 },
        { x: 616, y: 115 },
        { x: 486, y: 102 },
        { x: 357, y: 102 },
        { x: 228, y: 115 },
        { x: 103, y: 150 },
        { x: 103, y: 240 },
        { x: 228, y: 275 },
        { x: 358, y: 288 },
      ],
      [
        ...[80, 185, 290, 395, 500, 605, 710].map((x) => ({ x, y: 100 })),
        ...[130, 235, 340, 445, 550, 655, 760].map((x) => ({ x, y: 290 })),
        ...[40, 160, 250, 600, 690, 800].map((x) => ({ x, y: 195 })),
      ],
    ],
  },
];

interface Seen {
  /** The line's box, and whether it lies on the band above the banner. */
  box: { x: number; y: number; width: number; height: number };
  onBand: boolean;
  /** What the board draws that the line lies over, by class. */
  under: string[];
}

/** Where the line is, and whatever circle, ring, label or name it lies over. */
function readLine(): Seen {
  const line = document.querySelector<HTMLElement>('[data-testid="bottom-line"]')!;
  const box = line.getBoundingClientRect();
  const band = document.querySelector('.banner-strip')!.getBoundingClientRect();
  const onBand = box.top >= band.top - 0.5 && box.bottom <= band.top + 16.5;
  const under: string[] = [];
  // On the band, the line lies over what the band covers already: the board draws under it.
  if (onBand)
    return { box: { x: box.x, y: box.y, width: box.width, height: box.height }, onBand, under };
  for (const round of document.querySelectorAll('.touch-circle, .emphasis-ring, .countdown')) {
    const disc = round.getBoundingClientRect();
    const x = disc.left + disc.width / 2;
    const y = disc.top + disc.height / 2;
    const dx = Math.max(box.left - x, 0, x - box.right);
    const dy = Math.max(box.top - y, 0, y - box.bottom);
    if (Math.hypot(dx, dy) < disc.width / 2) under.push(round.className);
  }
  for (const label of document.querySelectorAll('.circle-label, .circle-name')) {
    const other = label.getBoundingClientRect();
    const overlaps =
      other.left < box.right &&
      box.left < other.right &&
      other.top < box.bottom &&
      box.top < other.bottom;
    if (overlaps) under.push(`${label.className} ${label.textContent}`);
  }
  return { box: { x: box.x, y: box.y, width: box.width, height: box.height }, onBand, under };
}

/**
 * The line, as a person sees it, lies over nothing the board draws: where it is, the board below
 * it shows one colour only (the board's black, or the band's grey), and it covers no circle,
 * ring, label or name.
 */
async function expectLineClear(page: Page, text: string): Promise<void> {
  await expect(bottomLine(page)).toHaveText(text);
  const seen = await page.evaluate(readLine);
  expect(seen.under, `what the line lies over`).toEqual([]);
  await bottomLine(page).evaluate((node) => {
    node.style.visibility = 'hidden';
  });
  const png = await page.screenshot({ clip: seen.box, animations: 'allow' });
  await bottomLine(page).evaluate((node) => {
    node.style.visibility = '';
  });
  const [rgba] = await rgbaOf(page, png);
  const first = rgba!.slice(0, 3);
  let drawn = 0;
  for (let i = 0; i < rgba!.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(rgba![i + c]! - first[c]!) > 24)) drawn += 1;
  }
  expect(
    drawn,
    `pixels drawn under the line (${seen.onBand ? 'on the band' : 'on the board'})`,
  ).toBe(0);
}

for (const { screen, seats: tables } of TABLES) {
  test.describe(`at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });

    for (const seats of tables) {
      test(`${seats.length} seats: the line above the banner lies over no circle, ring or name, before and after a draw`, async ({
        page,
        fingers,
        problems,
      }) => {
        await givenSettings(page, {
          seats: true,
          fairTurns: true,
          emphasis: true,
          firstDrawDone: true,
          pickMs: 3000,
        });
        await page.goto('/');
        for (const [i, at] of seats.entries()) {
          await tapAt(fingers, at);
          await expect(circles(page)).toHaveCount(i + 1);
        }
        await expect(page.locator('.circle-name')).toHaveCount(seats.length);
        await expectLineClear(page, vi.board.fairTurnsLeft(seats.length, seats.length));
        await tap(fingers, page, 'start-button');
        await crowned(page);
        await expect(page.locator('.emphasis-ring')).toHaveCount(1);
        // With fair turns the line keeps count between rounds.
        await expectLineClear(page, vi.board.fairTurnsLeft(seats.length - 1, seats.length));
      });
    }
  });
}
