/*
 * Opens the About screen in the native build twice, once with the bridge posing as Android and
 * once as iOS, and checks that the coffee section appears only on Android. Both runs take the same
 * steps, and `offered` decides the counts expected at the end.
 */
import { expect } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob } from './native_bridge';
import { tap, transitionsDone } from './round';

// The App Store takes no payments through outside apps: the iPhone app offers no coffee.

for (const [platform, offered] of [
  ['android', true],
  ['ios', false],
] as const) {
  test(`in the ${platform} shell the About screen ${offered ? 'offers' : 'leaves out'} the coffee`, async ({
    page,
    nativeApp,
    fingers,
  }) => {
    await fakeNativeAdMob(page, {}, {}, { platform });
    await page.goto(nativeApp.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    await tap(fingers, page, 'info-button');
    const about = page.getByTestId('about-screen');
    await expect(about).toBeVisible();
    await transitionsDone(page);

    // Expected on both platforms: it proves the screen has its content, so the zero counts for iOS
    // cannot come from an empty page.
    await expect(about.getByText('Có gì mới?', { exact: true })).toBeVisible();
    const count = offered ? 1 : 0;
    await expect(about.getByText('Gửi tôi ly coffe', { exact: true })).toHaveCount(count);
    await expect(about.getByText('0900000000', { exact: true })).toHaveCount(count);
    // With the coffee this is 3 × 1 = 3 images, without it 3 × 0 = 0; one of the two rules goes
    // with it.
    await expect(about.getByRole('img')).toHaveCount(3 * count);
    await expect(about.locator('hr')).toHaveCount(offered ? 2 : 1);
  });
}
