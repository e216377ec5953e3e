import type { Page } from '@playwright/test';

/**
 * Collects everything a broken page would leave behind: uncaught errors, unhandled rejections
 * and console errors. Call before `page.goto`.
 */
export async function watchProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()} (${message.location().url})`);
    }
  });
  await page.exposeFunction('reportUnhandledRejection', (reason: string) => {
    problems.push(`unhandled rejection: ${reason}`);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { reportUnhandledRejection: (r: string) => void })
      .reportUnhandledRejection;
    window.addEventListener('unhandledrejection', (event) => {
      report(String(event.reason));
    });
  });
  return problems;
}

/** Collects the page's console warnings, from now on. */
export function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}
