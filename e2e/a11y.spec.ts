import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { animated, red, tap, transitionsDone } from './round';
import { aboutScreen } from './session';
import { textsFor } from '../src/texts/texts';
import { givenSettings } from './settings_given';

async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

test('the chooser has no accessibility violations, idle, with fingers down and after a draw', async ({
  page,
  fingers,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('start-button')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await fingers.press({ x: 100, y: 200 }, { x: 300, y: 600 });
  await expect(animated(page)).toHaveCount(2);
  expect(await violations(page)).toEqual([]);

  await tap(fingers, page, 'start-button');
  await expect(red(page)).toHaveCount(1, { timeout: 8000 });
  expect(await violations(page)).toEqual([]);
});

test('the marks of the options have no accessibility violations: team numbers, rings, the hint', async ({
  page,
  fingers,
}) => {
  await givenSettings(page, { mode: 'teams', teamCount: 5, emphasis: true });
  await page.goto('/');
  await fingers.press({ x: 100, y: 200 });
  await tap(fingers, page, 'start-button');
  await expect(page.getByTestId('press-hint')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await fingers.press(
    { x: 300, y: 200 },
    { x: 100, y: 650 },
    { x: 300, y: 650 },
    { x: 100, y: 780 },
    { x: 300, y: 780 },
  );
  await tap(fingers, page, 'start-button');
  await expect(page.locator('.circle-label')).toHaveCount(6, { timeout: 8000 });
  expect(await violations(page)).toEqual([]);
});

test('the About screen has no accessibility violations', async ({ page, fingers }) => {
  await page.goto('/');
  await tap(fingers, page, 'info-button');
  await expect(aboutScreen(page)).toBeVisible();
  await transitionsDone(page);
  expect(await violations(page)).toEqual([]);
});

for (const [vibration, language] of [
  ['can', 'vi'],
  ['cannot', 'vi'],
  ['can', 'en'],
  ['cannot', 'en'],
] as const) {
  test(`the settings screen has no accessibility violations, on a device that ${vibration} vibrate, in ${language}`, async ({
    page,
    fingers,
  }) => {
    const texts = textsFor(language);
    if (language !== 'vi') await givenSettings(page, { language });
    if (vibration === 'cannot') {
      await page.addInitScript(() => {
        delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
      });
    }
    await page.goto('/');
    await tap(fingers, page, 'settings-button');
    const screen = page.getByTestId('settings-screen');
    await expect(screen).toBeVisible();
    await transitionsDone(page);
    expect(await violations(page)).toEqual([]);

    await expect(screen).toHaveAttribute('lang', texts.lang);
    await screen.getByRole('radio', { name: texts.settings.modes.several }).tap();
    await expect(
      screen.getByRole('radiogroup', { name: texts.settings.winnerCount }).getByRole('radio'),
    ).toHaveCount(4);
    expect(await violations(page)).toEqual([]);
  });
}

for (const language of ['vi', 'en'] as const) {
  test(`a game of seats has no accessibility violations: the board, the name sheet, the history, in ${language}`, async ({
    page,
    fingers,
  }) => {
    await givenSettings(page, { seats: true, fairTurns: true, pickMs: 3000, language });
    await page.goto('/');
    for (const at of [
      { x: 80, y: 200 },
      { x: 310, y: 200 },
      { x: 80, y: 600 },
    ]) {
      const [finger] = await fingers.press(at);
      await fingers.lift(finger!);
    }
    await expect(animated(page)).toHaveCount(3);
    expect(await violations(page)).toEqual([]);

    const [resting] = await fingers.press({ x: 80, y: 200 });
    await expect(page.getByTestId('name-sheet')).toBeVisible();
    await fingers.lift(resting!);
    await page.keyboard.type('Lan');
    expect(await violations(page)).toEqual([]);
    await tap(fingers, page, 'name-sheet-done');
    const { seat } = textsFor(language);
    // The seats without a name show their number.
    await expect(page.locator('.circle-name')).toHaveText(['Lan', seat(2), seat(3)]);

    await tap(fingers, page, 'start-button');
    await expect(red(page)).toHaveCount(1, { timeout: 8000 });
    await expect(page.getByTestId('result-announcement')).not.toHaveText('', { timeout: 8000 });
    expect(await violations(page)).toEqual([]);

    await tap(fingers, page, 'history-button');
    await expect(page.getByTestId('history-screen')).toBeVisible();
    await transitionsDone(page);
    expect(await violations(page)).toEqual([]);
  });
}

// The page can be zoomed for reading (axe asks for that), so it is the board's own
// `touch-action: none` that keeps a pinch among the players from zooming the game away.
test('a pinch on the board does not zoom the page', async ({ page, fingers }) => {
  await page.goto('/');
  const [left, right] = await fingers.press({ x: 180, y: 400 }, { x: 230, y: 400 });
  for (let step = 1; step <= 10; step++) {
    await fingers.move(left!, { x: 180 - step * 10, y: 400 });
    await fingers.move(right!, { x: 230 + step * 10, y: 400 });
  }
  await fingers.liftAll();
  expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
});
