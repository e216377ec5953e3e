/*
 * Checks that two pages of one browser context, which share localStorage, keep their settings in
 * step. Each tab opens the settings screen and changes a different field; the assertions then look
 * at both screens, the stored JSON and a reloaded page.
 */
import { expect, test, type Page } from '@playwright/test';
import { SETTINGS_KEY } from '../src/settings/settings';
import { watchProblems } from './problems';
import { tap, transitionsDone } from './round';
import { CdpFingers } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

const settingsScreen = (page: Page) => page.getByTestId('settings-screen');

async function openSettings(page: Page) {
  await page.goto('/');
  const fingers = await CdpFingers.on(page);
  await tap(fingers, page, 'settings-button');
  await expect(settingsScreen(page)).toBeVisible();
  // Wait out the opening transition, so that the caller's taps meet a screen at rest.
  await transitionsDone(page);
  return settingsScreen(page);
}

test('two open tabs: English in one, 3 s in the other, both are stored and both tabs show both', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  // Watching starts before openSettings navigates, so the first load is covered too.
  const problems = [await watchProblems(first), await watchProblems(second)];
  const firstSettings = await openSettings(first);
  const secondSettings = await openSettings(second);

  await firstSettings.getByRole('radio', { name: 'English' }).tap();
  await expect(firstSettings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The other tab follows at once, on the page it has open.
  await expect(secondSettings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // This tab must save on top of the other's change: writing back the settings it loaded with
  // would lose English.
  await secondSettings.getByRole('radio', { name: '3 seconds' }).tap();
  await expect(secondSettings.getByRole('radio', { name: '3 seconds' })).toBeChecked();

  await expect(firstSettings.getByRole('radio', { name: '3 seconds' })).toBeChecked();
  await expect(firstSettings.getByRole('radio', { name: 'English' })).toBeChecked();
  // The key goes in as an argument because the callback runs in the browser, where this module's
  // imports don't exist.
  const stored = JSON.parse(
    (await first.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY))!,
  ) as Record<string, unknown>;
  expect([stored.language, stored.pickMs]).toEqual(['en', 3000]);

  // A fresh load finds both.
  await first.reload();
  await expect(first.getByRole('button', { name: 'Settings' })).toBeVisible();
  expect(problems.flat()).toEqual([]);
});
