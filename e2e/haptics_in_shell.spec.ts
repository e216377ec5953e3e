import { expect, type Page } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob, hapticsCalls } from './native_bridge';
import { circles, crowned, players, tap, transitionsDone } from './round';
import { givenSettings, openChooser } from './settings_given';

const LIGHT_TICK = { method: 'impact', options: { style: 'LIGHT' } };
const SUCCESS = { method: 'notification', options: { type: 'SUCCESS' } };

/** As in the iPhone's web view, which has no vibration at all. */
async function withoutWebVibration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
  });
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`in the ${platform} shell, "Rung" plays on the haptic engine`, () => {
    test.beforeEach(async ({ page }) => {
      await withoutWebVibration(page);
      await fakeNativeAdMob(page, {}, {}, { platform });
    });

    test('a light tick per highlight step and the success pattern at the stop', async ({
      page,
      nativeApp,
      fingers,
    }) => {
      await openChooser(page, nativeApp.origin);
      await fingers.press(...players);
      await expect(circles(page)).toHaveCount(players.length);
      // Fingers going down buzz nothing without seats.
      expect(await hapticsCalls(page)).toEqual([]);
      await tap(fingers, page, 'start-button');
      await crowned(page);
      await expect.poll(() => hapticsCalls(page)).toContainEqual(SUCCESS);
      // Twelve steps in 5 s, then the stop.
      expect(await hapticsCalls(page)).toEqual([
        ...Array<typeof LIGHT_TICK>(12).fill(LIGHT_TICK),
        SUCCESS,
      ]);
    });

    test('with seats, a tick for each new circle, and the option offered though the web view cannot vibrate', async ({
      page,
      nativeApp,
      fingers,
    }) => {
      await givenSettings(page, { seats: true });
      await openChooser(page, nativeApp.origin);
      for (const at of players.slice(0, 2)) {
        const [finger] = await fingers.press(at);
        await fingers.lift(finger!);
      }
      await expect(circles(page)).toHaveCount(2);
      await expect.poll(() => hapticsCalls(page)).toEqual([LIGHT_TICK, LIGHT_TICK]);

      await tap(fingers, page, 'settings-button');
      await transitionsDone(page);
      const vibration = page
        .getByTestId('settings-screen')
        .getByRole('checkbox', { name: 'Rung', exact: true });
      await expect(vibration).toBeEnabled();
      await expect(vibration).toBeChecked();
      await expect(page.getByText('Thiết bị này không hỗ trợ rung')).toHaveCount(0);
    });
  });
}
