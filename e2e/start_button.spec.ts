import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { holdAnimationsAt } from './hold_animations';
import { centreOf, circles, players } from './round';
import { givenSettings, openChooser } from './settings_given';
import { nextFrame } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

/** The time into the pulse at which it draws the button at its largest. */
const widestPulseMs = (page: Page) =>
  page.locator('.start-pulse').evaluate((node) => {
    const [pulse] = node.getAnimations();
    const effect = pulse!.effect as KeyframeEffect;
    let widest = { scale: 0, offset: 0 };
    for (const frame of effect.getKeyframes()) {
      const scale = Number(/scale\(([\d.]+)\)/.exec(String(frame.transform))![1]);
      if (scale > widest.scale) widest = { scale, offset: frame.computedOffset };
    }
    return widest.offset * Number(effect.getComputedTiming().duration);
  });

test('at the pulse at its largest, a finger 80 px below the button is a circle, never a press', async ({
  page,
  fingers,
}) => {
  // Two winners need three fingers: a press with fewer says so beside the button.
  await givenSettings(page, { mode: 'several', winnerCount: 2 });
  await openChooser(page);
  const button = page.getByTestId('start-button');
  await expect(button).toBeVisible();
  const still = (await button.boundingBox())!;
  await holdAnimationsAt(page, '.start-pulse', await widestPulseMs(page));
  // The tap area is the button as laid out, whatever the pulse draws.
  expect(await button.boundingBox()).toEqual(still);
  const drawn = (await page.locator('.start-pulse').boundingBox())!;
  expect(drawn.height).toBeGreaterThan(still.height);

  const centre = await centreOf(page, 'start-button');
  const below = { x: centre.x, y: centre.y + 80 };
  expect(below.y).toBeGreaterThan(still.y + still.height);
  await fingers.press(players[0]!);
  await expect(circles(page)).toHaveCount(1);
  for (let attempt = 0; attempt < 4; attempt++) {
    const [finger] = await fingers.press(below);
    await expect(circles(page)).toHaveCount(2);
    await fingers.lift(finger!);
    await expect(circles(page)).toHaveCount(1);
    await nextFrame(page);
    // A press with two fingers down would have said so beside the button.
    await expect(page.getByTestId('press-hint')).toBeHidden();
  }

  // The button itself still takes a press, and says it needs more fingers.
  const [finger] = await fingers.press(centre);
  await fingers.lift(finger!);
  await expect(page.getByTestId('press-hint')).toBeVisible();
  await expect(circles(page)).toHaveCount(1);
});
