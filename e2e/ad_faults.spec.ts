import { expect } from '@playwright/test';
import { test } from './native_build';
import {
  adMobCalls,
  fakeNativeAdMob,
  type AdMobMethod,
  type BridgeBehaviour,
} from './native_bridge';
import { watchProblems } from './problems';
import { playRound } from './round';
import { givenSettings, openChooser } from './settings_given';

// In the native shell the banner comes from the ad network's plugin, which may fail or never
// answer at any call. The players must not notice. (A client that throws outright is covered by
// the root's unit test.)

const faults: [AdMobMethod | 'every method', BridgeBehaviour][] = [
  ['initialize', 'fails'],
  ['initialize', 'never answers'],
  ['showBanner', 'fails'],
  ['showBanner', 'never answers'],
  ['addListener', 'fails'],
  ['every method', 'fails'],
  ['every method', 'never answers'],
];

for (const [method, behaviour] of faults) {
  test(`the ad plugin's ${method} ${behaviour}: a full round still plays`, async ({
    page,
    nativeApp,
    problems,
  }) => {
    await givenSettings(page, { pickMs: 3000 });
    await fakeNativeAdMob(page, { [method]: behaviour });
    await openChooser(page, nativeApp.origin);
    await expect(page.getByTestId('start-button')).toBeVisible();
    // The round starts once the failing call has been made, so it is played after the fault.
    const failing = method === 'every method' ? 'initialize' : method;
    await expect
      .poll(() => adMobCalls(page))
      .toEqual(expect.arrayContaining(['initialize', 'addListener', failing]));
    await playRound(page);
  });
}

test('the ad plugin fails to download: a full round still plays', async ({ page, nativeApp }) => {
  const problems = await watchProblems(page);
  await givenSettings(page, { pickMs: 3000 });
  await fakeNativeAdMob(page, {});
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('AdMobWeb')) await route.fulfill({ status: 404 });
    else await route.fulfill({ response });
  });
  await openChooser(page, nativeApp.origin);
  await playRound(page);
  expect(await adMobCalls(page)).toEqual([]);
  expect(problems.filter((problem) => !problem.includes('404'))).toEqual([]);
});
