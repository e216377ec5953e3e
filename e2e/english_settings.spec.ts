import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { tap, transitionsDone } from './round';
import { givenSettings, openChooser } from './settings_given';

test.use({ viewport: { width: 390, height: 844 } });

const settingsScreen = (page: Page) => page.getByTestId('settings-screen');

/** Every heading, group and row of the page in document order, as "kind label". */
const rows = (page: Page) =>
  settingsScreen(page)
    .locator('h1, h2, legend, label, a')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const input = node.querySelector('input');
        const kind = input?.type ?? node.localName;
        return `${kind} ${node.textContent}`;
      }),
    );

// Written out, not taken from the catalogue: a label moved to the wrong row fails here.
const ENGLISH_ROWS = [
  'h1 Settings',
  'legend Language',
  'radio Tiếng Việt',
  'radio English',
  'legend Mode',
  'radio One winner',
  'radio Several winners',
  'radio Teams',
  'radio Turn order',
  'legend Number of winners',
  'radio 2',
  'radio 3',
  'radio 4',
  'radio 5',
  'legend Start',
  'radio With the button',
  'radio Automatically, when all fingers are still',
  'legend Draw length',
  'radio 3 seconds',
  'radio 5 seconds',
  'radio 8 seconds',
  'checkbox Keep the result after fingers lift',
  'checkbox Circles follow moving fingers',
  'checkbox Tap to take a seat',
  'checkbox Fair turns',
  "checkbox Late fingers don't stop a draw",
  'checkbox Highlight the winner',
  'checkbox A colour for each finger',
  'checkbox Sound',
  'checkbox Vibration',
  'checkbox Keep the screen on',
  'h2 Privacy',
  'a Privacy policy',
];

test('in English the settings page names each row as written here', async ({ page, fingers }) => {
  await givenSettings(page, { language: 'en', mode: 'several' });
  await openChooser(page);
  await tap(fingers, page, 'settings-button');
  await expect(settingsScreen(page)).toBeVisible();
  await transitionsDone(page);
  expect(await rows(page)).toEqual(ENGLISH_ROWS);

  await settingsScreen(page).getByRole('radio', { name: 'Teams' }).tap();
  await expect(settingsScreen(page).locator('legend').nth(2)).toHaveText('Number of teams');
});
