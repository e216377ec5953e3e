import type { Page } from '@playwright/test';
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
