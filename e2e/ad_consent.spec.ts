import { expect, type Page } from '@playwright/test';
import { test } from './native_build';
import { adMobCalls, adMobRequests, fakeNativeAdMob, type ConsentInfo } from './native_bridge';
import { watchProblems } from './problems';
import { tap, transitionsDone } from './round';
import { CdpFingers } from './touch';

// In the shell the ad network's consent message comes before the first ad request: the players
// who must answer it see its form, then the banner their answer allows; when it cannot be had,
// the app goes by the answer the consent SDK kept, and nothing on screen says so.

const CONSENT_CALLS = ['initialize', 'requestConsentInfo', 'showConsentForm', 'showBanner'];

const REQUIRED: ConsentInfo = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const OBTAINED: ConsentInfo = {
  status: 'OBTAINED',
  isConsentFormAvailable: true,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};

const bannerRequest = async (page: Page) =>
  (await adMobRequests(page)).find(({ method }) => method === 'showBanner');

async function openSettings(page: Page) {
  const fingers = await CdpFingers.on(page);
  await tap(fingers, page, 'settings-button');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await transitionsDone(page);
  return fingers;
}

test('consent required: the form, then the banner, and the settings offer to change the choice', async ({
  page,
  nativeApp,
  problems,
}) => {
  await fakeNativeAdMob(page, {}, { info: REQUIRED, form: OBTAINED });
  await page.goto(nativeApp.origin);
  await expect(page.getByTestId('play-surface')).toBeVisible();
  await expect.poll(() => bannerRequest(page)).toBeDefined();
  const calls = await adMobCalls(page);
  expect(calls.filter((call) => CONSENT_CALLS.includes(call))).toEqual(CONSENT_CALLS);

  const fingers = await openSettings(page);
  const privacy = page.getByRole('region', { name: 'Quyền riêng tư' });
  await privacy.scrollIntoViewIfNeeded();
  await expect(privacy.getByRole('link', { name: 'Chính sách quyền riêng tư' })).toBeVisible();
  const change = privacy.getByRole('button', { name: 'Thay đổi lựa chọn quảng cáo' });
  await expect(change).toBeVisible();
  await tap(fingers, page, 'privacy-options');
  await expect.poll(() => adMobCalls(page)).toContain('showPrivacyOptionsForm');
});

for (const behaviour of ['fails', 'never answers'] as const) {
  test(`the consent information ${behaviour}: the kept answer allows a non-personalised banner, no error shown`, async ({
    page,
    nativeApp,
  }) => {
    const problems = await watchProblems(page);
    await fakeNativeAdMob(page, { requestConsentInfo: behaviour });
    await page.goto(nativeApp.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    // An unanswered request is given up after ten seconds.
    await expect
      .poll(() => bannerRequest(page), { timeout: 15_000 })
      .toMatchObject({ options: { npa: true } });
    // The form's call gives the kept answer; the bridge's form answers that no consent is needed.
    expect(await adMobCalls(page)).toContain('showConsentForm');
    expect(problems).toEqual([]);

    await openSettings(page);
    const privacy = page.getByRole('region', { name: 'Quyền riêng tư' });
    await privacy.scrollIntoViewIfNeeded();
    await expect(privacy.getByRole('link', { name: 'Chính sách quyền riêng tư' })).toBeVisible();
    // With no answer it is not known that the message applies: no control to change it.
    await expect(privacy.getByRole('button')).toHaveCount(0);
  });
}

test('the web build, which has no ads, shows only the privacy policy, opening outside the app', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  const privacy = page.getByRole('region', { name: 'Quyền riêng tư' });
  await privacy.scrollIntoViewIfNeeded();
  const link = privacy.getByRole('link', { name: 'Chính sách quyền riêng tư' });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('href', 'https://example.com/privacy');
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noreferrer');
  await expect(privacy.getByRole('button')).toHaveCount(0);
  // The last thing on the page.
  expect(
    await page
      .locator('.settings-content')
      .evaluate((content) => content.lastElementChild?.getAttribute('aria-labelledby')),
  ).toBe('privacy-heading');
});
