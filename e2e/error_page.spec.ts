import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../src/texts/en';
import type { Language } from '../src/settings/settings';
import type { Texts } from '../src/texts/texts';
import { vi } from '../src/texts/vi';
import { test } from './fixtures';
import { rgbaOf } from './pixels';
import { tap } from './round';
import { givenSettings } from './settings_given';

// A screen that throws while it is drawn leaves the error page in its place. Made here by a
// browser whose animations throw as soon as a script looks for them: the start button's pulse
// looks as the chooser is first drawn.
async function breakAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Element.prototype, 'animate', {
      get: () => {
        throw new Error('animations are broken');
      },
    });
  });
}

type Rgb = readonly [number, number, number];
const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
/** The start button's blue. */
const APP_BLUE: Rgb = [33, 150, 243];

/** The pixels of an element's box, as a person sees them on the screen. */
async function pixelsOf(page: Page, element: Locator): Promise<Rgb[]> {
  const box = (await element.boundingBox())!;
  const png = await page.screenshot({ clip: box });
  const [rgba = []] = await rgbaOf(page, png);
  const pixels: Rgb[] = [];
  for (let i = 0; i < rgba.length; i += 4) pixels.push([rgba[i]!, rgba[i + 1]!, rgba[i + 2]!]);
  return pixels;
}

const near = (a: Rgb, b: Rgb) => a.every((channel, i) => Math.abs(channel - b[i]!) <= 8);
const share = (pixels: Rgb[], colour: Rgb) =>
  pixels.filter((pixel) => near(pixel, colour)).length / pixels.length;

for (const [language, texts] of [
  ['vi', vi],
  ['en', en],
] as [Language, Texts][]) {
  test(`in ${texts.languageName}: the error page is the app's black, its words white, its button the app's`, async ({
    page,
    fingers,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await givenSettings(page, { language });
    await breakAnimations(page);
    await page.goto('/');

    const errorPage = page.getByTestId('error-page');
    await expect(errorPage).toBeVisible();
    await expect(errorPage).toHaveAttribute('lang', language);
    const message = errorPage.getByText(texts.failure.message);
    await expect(message).toBeVisible();
    const reload = page.getByRole('button', { name: texts.failure.reload });
    await expect(reload).toBeVisible();
    await expect(page.getByTestId('start-button')).toHaveCount(0);
    expect(logged).toEqual([expect.stringContaining('animations are broken')]);

    // The page: black, with white words on it.
    expect(share(await pixelsOf(page, errorPage), BLACK)).toBeGreaterThan(0.9);
    const words = await pixelsOf(page, message);
    expect(share(words, BLACK) + share(words, WHITE)).toBeGreaterThan(0.6);
    expect(share(words, WHITE)).toBeGreaterThan(0.05);
    // The button: the start button's blue, its name in white.
    const button = await pixelsOf(page, reload);
    expect(share(button, APP_BLUE)).toBeGreaterThan(0.5);
    expect(share(button, WHITE)).toBeGreaterThan(0.02);

    // A finger's tap on it loads the page again.
    const loaded = page.waitForEvent('load');
    await tap(fingers, page, 'error-reload');
    await loaded;
    await expect(errorPage).toBeVisible();
  });
}
