import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { holdAnimationsAt } from './hold_animations';
import { rgbaOf } from './pixels';
import { animated, circles, crowned, tap } from './round';
import { givenSettings, openChooser } from './settings_given';
import type { CdpFingers, Point } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

const five: Point[] = [
  { x: 90, y: 130 },
  { x: 300, y: 130 },
  { x: 195, y: 290 },
  { x: 90, y: 690 },
  { x: 300, y: 690 },
];

/** Hue in degrees of a colour whose channels differ, else undefined. */
function hueOf(r: number, g: number, b: number): number | undefined {
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  if (range < 64) return undefined;
  const sector =
    max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
  return (sector * 60 + 360) % 360;
}

const apart = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/**
 * The hue each circle is seen in on a screenshot: the mean over the pixels of its box that carry
 * a colour (the white ring and disc and the black board carry none).
 */
async function huesSeen(page: Page, at: readonly Point[]): Promise<number[]> {
  const shots = await Promise.all(
    at.map((centre) =>
      page.screenshot({
        clip: { x: centre.x - 75, y: centre.y - 75, width: 150, height: 150 },
        animations: 'allow',
      }),
    ),
  );
  return (await rgbaOf(page, ...shots)).map((rgba) => {
    let x = 0;
    let y = 0;
    let count = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      const hue = hueOf(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!);
      if (hue === undefined) continue;
      x += Math.cos((hue * Math.PI) / 180);
      y += Math.sin((hue * Math.PI) / 180);
      count += 1;
    }
    expect(count, 'coloured pixels in a circle').toBeGreaterThan(100);
    return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
  });
}

const WINNER_HUE = 4; // #F44336
// Into each circle's loop: its coloured ring is then fully drawn.
const HELD_AT_MS = 600;

async function fiveCircles(page: Page, fingers: CdpFingers, fingerColours: boolean) {
  await givenSettings(page, { fingerColours, pickMs: 3000 });
  await openChooser(page);
  for (const at of five) await fingers.press(at);
  await expect(animated(page)).toHaveCount(5);
  // Every circle at the same point of its loop, where its coloured ring is fully drawn.
  await holdAnimationsAt(page, '.touch-list', HELD_AT_MS);
}

test('"Mỗi ngón tay một màu" on: five fingers, five different hues, none of them red', async ({
  page,
  fingers,
  problems,
}) => {
  await fiveCircles(page, fingers, true);
  const hues = await huesSeen(page, five);
  for (const [i, hue] of hues.entries()) {
    expect(apart(hue, WINNER_HUE), `circle ${i} is not red`).toBeGreaterThan(25);
    for (const other of hues.slice(i + 1)) expect(apart(hue, other)).toBeGreaterThan(10);
  }

  // The winner turns red as ever; the others keep their colours.
  await tap(fingers, page, 'start-button');
  await crowned(page);
  const winner = await circles(page).evaluateAll((nodes) =>
    nodes.findIndex((node) => node.classList.contains('selected')),
  );
  // Each keeps its own hue, within a few degrees (a loaded machine's screenshots have moved one by
  // almost 5), which still tells it from every other of the five: they lie 15° apart or more. On
  // a loaded machine the last light's fade can still be under way when the crown is seen: looked
  // at again until it has ended.
  await expect(async () => {
    const after = await huesSeen(page, five);
    for (const [i, hue] of after.entries()) {
      expect(apart(hue, i === winner ? WINNER_HUE : hues[i]!)).toBeLessThan(6);
    }
  }).toPass({ timeout: 5_000 });
});

test('off: every circle in the same colour as ever', async ({ page, fingers, problems }) => {
  await fiveCircles(page, fingers, false);
  const hues = await huesSeen(page, five);
  // The asset's own blue, rgb(33, 150, 242).
  for (const hue of hues) expect(apart(hue, 206.4)).toBeLessThan(2);
});
