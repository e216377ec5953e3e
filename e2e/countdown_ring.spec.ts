import { expect, test, type Page } from '@playwright/test';
import { COUNTDOWN_MS } from '../src/screen/home/board/auto_start';
import { holdAnimationsAt } from './hold_animations';
import { rgbaOf } from './pixels';
import { givenSettings, openChooser } from './settings_given';
import { CdpFingers, type Point } from './touch';

// Each finger's circle at a whole and at a fractional pixel: antialiasing differs between them.
const fingers: Point[] = [
  { x: 110, y: 260 },
  { x: 270.5, y: 560.25 },
];
const REACH = 95;
// The ring's band: 170 px across, 6 px wide, with room for antialiasing on either side.
const BAND = { inner: 75, outer: 90 };
const MARGIN_DEGREES = 3;

/**
 * Freezes a copy of each circle, ring included, at `ms` into the countdown. The copy stands
 * where its circle does, without the circle's own animation, so only the ring draws there; the
 * board's circles are hidden meanwhile. The copy's ring plays from the app's own styles, but
 * apart from the board's timers, which would end the countdown with a draw.
 */
async function ringsAt(page: Page, ms: number): Promise<void> {
  await page.evaluate(() => {
    let stage = document.getElementById('frozen-rings');
    if (stage === null) {
      stage = document.createElement('div');
      stage.id = 'frozen-rings';
      stage.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:10';
      for (const circle of document.querySelectorAll('.touch-circle')) {
        const copy = circle.cloneNode(true) as HTMLElement;
        // Still marked as drawn, so it shows no plain ring in the animation's place either.
        copy.querySelector('.vector-animation')?.remove();
        stage.append(copy);
      }
      document.body.append(stage);
      (document.querySelector('.touch-list') as HTMLElement).style.opacity = '0';
    }
  });
  await holdAnimationsAt(page, '#frozen-rings', ms);
}

/** Lit pixels in the ring's band around `at`: outside the arc closed so far, and inside it. */
async function ringPixels(page: Page, at: Point, closedDegrees: number) {
  const left = Math.floor(at.x) - REACH;
  const top = Math.floor(at.y) - REACH;
  const size = 2 * REACH;
  const png = await page.screenshot({ clip: { x: left, y: top, width: size, height: size } });
  const [data] = await rgbaOf(page, png);
  const stray: string[] = [];
  let drawn = 0;
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const i = (row * size + column) * 4;
      if (Math.max(data![i]!, data![i + 1]!, data![i + 2]!) <= 16) continue;
      const dx = left + column + 0.5 - at.x;
      const dy = top + row + 0.5 - at.y;
      const radius = Math.hypot(dx, dy);
      if (radius < BAND.inner || radius > BAND.outer) continue;
      // Clockwise from twelve o'clock, where the ring starts closing.
      const angle = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
      if (angle > closedDegrees + MARGIN_DEGREES && angle < 360 - MARGIN_DEGREES) {
        stray.push(`${angle.toFixed(1)}° r${radius.toFixed(1)}`);
      } else if (angle > MARGIN_DEGREES && angle < closedDegrees - MARGIN_DEGREES) {
        drawn += 1;
      }
    }
  }
  return { stray, drawn };
}

async function countdownShown(page: Page): Promise<void> {
  await openChooser(page);
  const touch = await CdpFingers.on(page);
  await touch.press(...fingers);
  await expect(page.locator('.touch-circle .countdown')).toHaveCount(fingers.length);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await givenSettings(page, { start: 'auto' });
});

test('the closing ring draws nothing outside its arc, at each quarter of the countdown and between', async ({
  page,
}) => {
  await countdownShown(page);
  const quarter = COUNTDOWN_MS / 4;
  for (const ms of [0, 10, quarter, 2 * quarter - 10, 2 * quarter, 2 * quarter + 10, 3 * quarter]) {
    await ringsAt(page, ms);
    const closed = (ms / COUNTDOWN_MS) * 360;
    for (const at of fingers) {
      const { stray, drawn } = await ringPixels(page, at, closed);
      expect(stray, `${ms} ms, circle at ${at.x},${at.y}`).toEqual([]);
      if (closed >= 90) expect(drawn).toBeGreaterThan(closed);
    }
  }
  await ringsAt(page, COUNTDOWN_MS);
  for (const at of fingers) {
    expect((await ringPixels(page, at, 360)).drawn).toBeGreaterThan(1500);
  }
});

test('under reduced motion, each of its three steps draws only its own third', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await countdownShown(page);
  const third = COUNTDOWN_MS / 3;
  for (const [ms, closed] of [
    [0, 120],
    [third / 2, 120],
    [third, 240],
    [third * 1.5, 240],
    [third * 2, 360],
  ] as const) {
    await ringsAt(page, ms);
    for (const at of fingers) {
      const { stray, drawn } = await ringPixels(page, at, closed);
      expect(stray, `${ms} ms, circle at ${at.x},${at.y}`).toEqual([]);
      expect(drawn).toBeGreaterThan(closed);
    }
  }
});
