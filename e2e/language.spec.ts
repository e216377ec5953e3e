import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { en } from '../src/texts/en';
import type { Texts } from '../src/texts/texts';
import { vi } from '../src/texts/vi';
import { circles, players, tap, transitionsDone } from './round';
import type { Fingers } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

const { version } = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8'),
) as { version: string };

const settingsScreen = (page: Page) => page.getByTestId('settings-screen');
const aboutScreen = (page: Page) => page.getByTestId('about-screen');
const bottomLine = (page: Page) => page.getByTestId('bottom-line');

async function open(page: Page, fingers: Fingers, button: string, screen: string) {
  await tap(fingers, page, button);
  await expect(page.getByTestId(screen)).toBeVisible();
  await transitionsDone(page);
}

async function back(page: Page, fingers: Fingers) {
  await tap(fingers, page, 'back');
  await expect(page.getByTestId('start-button')).toBeVisible();
  await expect(settingsScreen(page)).toHaveCount(0);
  await expect(aboutScreen(page)).toHaveCount(0);
}

/** What the settings page says, group by group, in its order, no-break spaces read as spaces. */
const settingsTexts = (page: Page) =>
  settingsScreen(page)
    .locator('h1, h2, legend, label, button, a')
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        (node.getAttribute('aria-label') ?? node.textContent).replaceAll('\u00a0', ' '),
      ),
    );

const expectedSettings = ({ back, settings: t, privacy }: Texts) => [
  back,
  t.title,
  t.language,
  vi.languageName,
  en.languageName,
  t.mode,
  ...Object.values(t.modes),
  t.start,
  ...Object.values(t.starts),
  t.pickDuration,
  t.seconds(3),
  t.seconds(5),
  t.seconds(8),
  t.keepResult,
  t.followFingers,
  t.seats,
  t.fairTurns,
  t.ignoreLateFingers,
  t.emphasis,
  t.fingerColours,
  t.sound,
  t.vibration,
  t.keepAwake,
  privacy.title,
  privacy.policy,
];

/** The chooser, the settings page and the About screen all speak `texts`. */
async function expectEveryScreenIn(page: Page, fingers: Fingers, texts: Texts) {
  // The page's own language, which a screen reader's voice follows.
  await expect(page.locator('html')).toHaveAttribute('lang', texts.lang);
  await expect(page.getByRole('button', { name: texts.settings.title })).toHaveAttribute(
    'lang',
    texts.lang,
  );
  await expect(page.getByRole('button', { name: texts.about.title })).toHaveAttribute(
    'lang',
    texts.lang,
  );
  await expect(page.getByRole('button', { name: texts.board.reset })).toHaveAttribute(
    'lang',
    texts.lang,
  );
  await expect(bottomLine(page)).toHaveText(texts.board.firstOpenHint);
  expect(
    await bottomLine(page).evaluate((node) => node.closest('[lang]')?.getAttribute('lang')),
  ).toBe(texts.lang);
  const slot = page.getByTestId('ad-slot');
  await expect(slot).toHaveText(texts.adSlot);
  await expect(slot).toHaveAttribute('lang', texts.lang);

  await open(page, fingers, 'settings-button', 'settings-screen');
  await expect(settingsScreen(page)).toHaveAttribute('lang', texts.lang);
  await expect(settingsScreen(page).getByRole('radio', { name: texts.languageName })).toBeChecked();
  expect(await settingsTexts(page)).toEqual(expectedSettings(texts));
  await back(page, fingers);

  await open(page, fingers, 'info-button', 'about-screen');
  const about = aboutScreen(page);
  await expect(about).toHaveAttribute('lang', texts.lang);
  await expect(about.getByRole('heading', { name: texts.about.title, exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: texts.back })).toBeVisible();
  for (const text of [
    'Quimbel',
    `${texts.about.version}: ${version}`,
    `${texts.about.author}: Dorsanne`,
    texts.about.whatsNew,
    texts.about.coffee,
    '0900000000',
  ]) {
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  }
  await back(page, fingers);

  // The board's own lines: a press with too few fingers for an order.
  await fingers.press(players[0]!);
  await expect(circles(page)).toHaveCount(1);
  await tap(fingers, page, 'start-button');
  await expect(page.getByTestId('press-hint')).toHaveText(texts.board.tooFewFingers(2));
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
}

test('"Ngôn ngữ" is the first option: English on every screen, kept over a reload, and back', async ({
  page,
  fingers,
  problems,
}) => {
  await page.goto('/');
  await open(page, fingers, 'settings-button', 'settings-screen');
  const first = settingsScreen(page).locator('fieldset').first();
  await expect(first.locator('legend')).toHaveText('Ngôn ngữ');
  // Each language under its own name, in its own language.
  await expect(first.getByRole('radio', { name: 'Tiếng Việt' })).toBeChecked();
  await expect(first.locator('label').nth(0)).toHaveAttribute('lang', 'vi');
  await expect(first.locator('label').nth(1)).toHaveAttribute('lang', 'en');
  await settingsScreen(page).getByRole('radio', { name: 'Xếp thứ tự' }).tap();
  await first.getByRole('radio', { name: 'English' }).tap();
  // The page follows at once.
  await expect(settingsScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await back(page, fingers);
  await expectEveryScreenIn(page, fingers, en);

  await page.reload();
  await expect(page.getByTestId('start-button')).toBeVisible();
  await expectEveryScreenIn(page, fingers, en);
  // The notice of a device's touch limit too.
  await fingers.press(...players, { x: 200, y: 300 });
  await expect(circles(page)).toHaveCount(5);
  await fingers.cancelAll();
  await expect(bottomLine(page)).toHaveText(en.board.touchLimit(5));
  await expect(bottomLine(page)).toHaveText(en.board.firstOpenHint, { timeout: 5000 });

  await open(page, fingers, 'settings-button', 'settings-screen');
  await settingsScreen(page).getByRole('radio', { name: 'Tiếng Việt' }).tap();
  await expect(settingsScreen(page).getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
  await back(page, fingers);
  await expectEveryScreenIn(page, fingers, vi);
  await page.reload();
  await expect(page.getByTestId('start-button')).toBeVisible();
  await expectEveryScreenIn(page, fingers, vi);
});

for (const locale of ['en-US', 'en-GB', 'fr-FR']) {
  test.describe(`in a browser set to ${locale}`, () => {
    test.use({ locale });

    test('a first open is in Vietnamese, as it always was', async ({ page }) => {
      await page.goto('/');
      expect(await page.evaluate(() => navigator.language)).toBe(locale);
      await expect(bottomLine(page)).toHaveText(vi.board.firstOpenHint);
      await expect(page.getByRole('button', { name: 'Cài đặt' })).toHaveAttribute('lang', 'vi');
      await expect(page.getByTestId('ad-slot')).toHaveText(vi.adSlot);
      expect(await page.title()).toBe('Quimbel?');
    });
  });
}
