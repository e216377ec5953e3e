import { expect, type Page } from '@playwright/test';
import { test } from './native_build';
import { appCalls, fakeNativeAdMob, fireAppEvent } from './native_bridge';
import { circles, crowned, players, pressStartAndSeeSweep, tap, transitionsDone } from './round';

// In the shell the system back gesture reaches the page only as the app plugin's event: no
// `popstate` comes. Each test fires it as the shell does.

const chooserShown = (page: Page) =>
  expect(page.locator('.navigator-page:not(.pushed)')).not.toHaveAttribute('inert');

/** Fires the system back once the app listens for it. */
async function systemBack(page: Page) {
  await expect.poll(() => appCalls(page)).toContain('addListener');
  expect(await fireAppEvent(page, 'backButton', { canGoBack: true })).toBe(1);
}

const minimized = async (page: Page) =>
  (await appCalls(page)).filter((call) => call === 'minimizeApp').length;

// Every test starts on the shell's chooser; `problems` is asked for here to watch the load too.
test.beforeEach(async ({ page, nativeApp, problems }) => {
  await fakeNativeAdMob(page, {});
  await page.goto(nativeApp.origin);
  await expect(page.getByTestId('play-surface')).toBeVisible();
});

for (const [name, button, screen] of [
  ['About', 'info-button', 'about-screen'],
  ['settings', 'settings-button', 'settings-screen'],
] as const) {
  test(`back on the ${name} page returns to the chooser; back again sends the app away`, async ({
    page,
    fingers,
  }) => {
    await tap(fingers, page, button);
    await expect(page.getByTestId(screen)).toBeVisible();
    await transitionsDone(page);

    await systemBack(page);
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await chooserShown(page);
    expect(await minimized(page)).toBe(0);
    // Left as its back control leaves it: back to the chooser's own history entry.
    expect(await page.evaluate(() => history.state as unknown)).toBeNull();

    await systemBack(page);
    await expect.poll(() => minimized(page)).toBe(1);
    await expect(page.getByTestId(screen)).toHaveCount(0);
  });
}

test('back during a draw sends the app away and the draw still crowns its winner', async ({
  page,
  fingers,
}) => {
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(players.length);
  await pressStartAndSeeSweep(fingers, page);

  await systemBack(page);
  await expect.poll(() => minimized(page)).toBe(1);
  await crowned(page);
  await expect(circles(page)).toHaveCount(players.length);
});
