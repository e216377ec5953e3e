import { expect, test, type Page } from '@playwright/test';
import { playSession } from './session';

/** Collects what a person's browser would complain about: policy violations and errors. */
async function watchComplaints(page: Page) {
  const violations: string[] = [];
  const errors: string[] = [];
  await page.exposeFunction('reportViolation', (violation: string) => violations.push(violation));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportViolation: (v: string) => void }).reportViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { violations, errors };
}

test('the policy refuses inline script, and eval even in a script of our own', async ({ page }) => {
  const { violations } = await watchComplaints(page);
  // Code run through the DevTools protocol is exempt from the policy, so the eval is tried by a
  // script that the page loads from its own origin.
  await page.route('**/csp-probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `try { eval('1'); document.body.dataset.eval = 'ran'; }
             catch { document.body.dataset.eval = 'refused'; }`,
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('play-surface')).toBeVisible();

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(script);
  });
  await page.addScriptTag({ url: '/csp-probe.js' });

  await expect(page.locator('body')).toHaveAttribute('data-eval', 'refused');
  await expect(page.locator('body')).not.toHaveAttribute('data-inline');
  expect(violations).toEqual(['script-src-elem inline', 'script-src eval']);
});

test('a round of play breaks no policy and logs no error', async ({ page }) => {
  const { violations, errors } = await watchComplaints(page);
  await page.goto('/');
  await expect(page.getByTestId('play-surface')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await playSession(page);

  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});
