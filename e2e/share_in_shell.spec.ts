import { expect } from '@playwright/test';
import { test } from './native_build';
import { fakeNativeAdMob, shareCalls } from './native_bridge';
import { circles, drawSettled, players, tap } from './round';
import { givenSettings } from './settings_given';
import { nextFrame } from './touch';

for (const platform of ['android', 'ios'] as const) {
  test.describe(`in the ${platform} shell, Share opens the platform's own sheet`, () => {
    test.beforeEach(async ({ page }) => {
      await givenSettings(page, { mode: 'teams', firstDrawDone: true, pickMs: 3000 });
    });

    test('with the picture written to the cache folder first, and the teams in words', async ({
      page,
      nativeApp,
      fingers,
      problems,
    }) => {
      await fakeNativeAdMob(page, {}, {}, { platform });
      await page.goto(nativeApp.origin);
      await fingers.press(...players);
      await expect(circles(page)).toHaveCount(players.length);
      await tap(fingers, page, 'start-button');
      await expect(page.locator('.circle-label')).toHaveCount(4, { timeout: 8000 });
      await drawSettled(page);
      const teams = await circles(page).evaluateAll((nodes) =>
        nodes.map((node) => node.querySelector('.circle-label')?.textContent ?? ''),
      );
      const team = (n: string) =>
        `Đội ${n}: ${teams.flatMap((label, i) => (label === n ? [`Người ${i + 1}`] : [])).join(', ')}`;

      await tap(fingers, page, 'share-button');
      await expect.poll(async () => (await shareCalls(page)).length).toBe(2);
      const [written, shared] = await shareCalls(page);
      expect(written).toMatchObject({
        plugin: 'Filesystem',
        method: 'writeFile',
        options: { directory: 'CACHE', path: expect.stringMatching(/^quimbel-\d{8}-\d{4}\.png$/) },
      });
      const png = Buffer.from(written!.options.data as string, 'base64');
      expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
      // The header's width and height.
      expect(png.readUInt32BE(16)).toBe(1080);
      expect(png.readUInt32BE(20)).toBeGreaterThanOrEqual(1080);
      expect(shared).toEqual({
        plugin: 'Share',
        method: 'share',
        options: {
          title: 'Quimbel?',
          dialogTitle: 'Quimbel?',
          text: `${team('1')}; ${team('2')}`,
          files: [`file:///data/user/0/app.quimbel/cache/${written!.options.path as string}`],
        },
      });
      await nextFrame(page);
      await expect(page.getByTestId('share-status')).toHaveCount(0);
    });

    test('a sheet closed without sharing says nothing', async ({
      page,
      nativeApp,
      fingers,
      problems,
    }) => {
      await fakeNativeAdMob(page, {}, {}, { platform, sheet: 'cancels' });
      await page.goto(nativeApp.origin);
      await fingers.press(...players);
      await tap(fingers, page, 'start-button');
      await expect(page.locator('.circle-label')).toHaveCount(4, { timeout: 8000 });
      await tap(fingers, page, 'share-button');
      await expect
        .poll(async () => (await shareCalls(page)).map(({ method }) => method))
        .toEqual(['writeFile', 'share']);
      await nextFrame(page);
      await expect(page.getByTestId('share-status')).toHaveCount(0);
      await expect(page.getByTestId('share-button')).toBeVisible();
    });
  });
}
