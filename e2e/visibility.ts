import type { Page } from '@playwright/test';

/**
 * Tells the page it was hidden or shown again, as switching apps or locking the phone would.
 * Headless Chromium never hides a page on its own.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    Object.defineProperty(document, 'hidden', {
      value: visibility === 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
