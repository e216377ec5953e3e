import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob } from './native_bridge';
import { tap, transitionsDone } from './round';
import { givenSettings } from './settings_given';
import type { Fingers } from './touch';

// Neither store takes payments outside its own billing: no store app offers the coffee. Each
// links, instead, the licence notices of what it carries, its own.

const PLATFORMS = [
  // What only the other platform's app carries, which its notices must not name.
  {
    platform: 'android',
    own: 'com.google.android.gms:play-services-ads',
    other: 'GoogleMobileAds',
  },
  { platform: 'ios', own: 'GoogleMobileAds', other: 'androidx' },
] as const;

async function openAbout(page: Page, fingers: Fingers, origin: string, platform: string) {
  await fakeNativeAdMob(page, {}, {}, { platform: platform as 'android' | 'ios' });
  await page.goto(origin);
  await expect(page.getByTestId('play-surface')).toBeVisible();
  await tap(fingers, page, 'info-button');
  const about = page.getByTestId('about-screen');
  await expect(about).toBeVisible();
  await transitionsDone(page);
  return about;
}

/** A finger that taps what `locator` finds, once the page has come in. */
async function tapOn(fingers: Fingers, locator: Locator) {
  await transitionsDone(locator.page());
  const box = (await locator.boundingBox())!;
  const [finger] = await fingers.press({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await fingers.lift(finger!);
}

/** Boxes of the About screen's own texts, which nothing may cover. */
const textBoxes = (about: Locator) =>
  about
    .locator('.about-section p, .about-section h2')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));

for (const { platform, own, other } of PLATFORMS) {
  test(`in the ${platform} shell the About screen leaves out the coffee and links the app's own licence notices`, async ({
    page,
    nativeApp,
    fingers,
    problems,
  }) => {
    const about = await openAbout(page, fingers, nativeApp.origin, platform);
    await expect(about.getByText('Có gì mới?', { exact: true })).toBeVisible();
    await expect(about.getByText('Gửi tôi ly coffe', { exact: true })).toHaveCount(0);
    await expect(about.getByText('0900000000', { exact: true })).toHaveCount(0);
    await expect(about.getByRole('img')).toHaveCount(0);
    await expect(about.locator('hr')).toHaveCount(1);

    // Small, below the texts, and over none of them.
    const link = about.getByRole('button', { name: 'Giấy phép', exact: true });
    await expect(link).toBeVisible();
    const box = (await link.boundingBox())!;
    const style = await link.evaluate((node) => getComputedStyle(node).fontSize);
    expect(style).toBe('14px');
    for (const text of await textBoxes(about)) {
      expect(box.y).toBeGreaterThanOrEqual(text.bottom);
    }

    await tap(fingers, page, 'licences-link');
    const licences = page.getByTestId('licences-screen');
    await expect(licences.getByRole('heading', { name: 'Giấy phép' })).toBeVisible();
    const notices = licences.locator('.licences-text');
    await expect(notices).toContainText(`Name: ${own}`);
    await expect(notices).toContainText('Name: preact');
    await expect(notices).not.toContainText(other);
    await tapOn(fingers, licences.getByTestId('back'));
    await expect(licences).toHaveCount(0);
    await expect(about).toBeVisible();
  });
}

// The missing file's 404 shows in the console, as it should: no `problems` here.
test('in English the link and its page say "Licences"; notices that cannot be read say so, and back still works', async ({
  page,
  nativeApp,
  fingers,
}) => {
  await givenSettings(page, { language: 'en' });
  // A missing file: the request is answered 404.
  await page.route('**/third_party_licenses_ios.txt', (route) => route.fulfill({ status: 404 }));
  const about = await openAbout(page, fingers, nativeApp.origin, 'ios');
  await tap(fingers, page, 'licences-link');
  const licences = page.getByTestId('licences-screen');
  await expect(licences.getByRole('heading', { name: 'Licences' })).toBeVisible();
  await expect(licences.getByText('The licence notices could not be read.')).toBeVisible();
  await tapOn(fingers, licences.getByTestId('back'));
  await expect(licences).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Licences', exact: true })).toBeVisible();
});
