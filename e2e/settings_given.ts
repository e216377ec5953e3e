import { expect, type Page } from '@playwright/test';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type Settings } from '../src/settings/settings';

/** Stores these settings before every load of the page, as if the players had chosen them. */
export async function givenSettings(page: Page, fields: Partial<Settings>): Promise<void> {
  const stored = JSON.stringify({ version: 1, ...DEFAULT_SETTINGS, ...fields });
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key!, value!);
    },
    [SETTINGS_KEY, stored],
  );
}

/**
 * Opens the chooser at `url` and waits until it is drawn: where the stored settings need the part
 * of the app that loads after a first visit's first frame, the chooser is drawn once that part
 * has come, which may be after the page's load event.
 */
export async function openChooser(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('start-button')).toBeVisible();
}
