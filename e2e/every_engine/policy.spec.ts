/*
 * Has a loaded page try an inline script, then a same-origin script that calls `eval`. Data
 * attributes on the body show what ran, and the page watch's list shows what the policy refused.
 */
import { expect, test } from './fixtures';
import { complaints, openChooser } from './seen';
import { probes } from './site';

test(
  'the policy refuses inline script, and eval even in a script of our own',
  { tag: '@webkit' },
  async ({ app }) => {
    await openChooser(app);
    // Code sent by the test is exempt from the policy, so eval is tried by a script of the site.
    await app.evaluate(
      (evalProbe) =>
        new Promise((resolve, reject) => {
          const inline = document.createElement('script');
          inline.textContent = 'document.body.dataset.inline = "ran"';
          document.head.append(inline);
          const probe = document.createElement('script');
          probe.src = evalProbe;
          probe.onload = resolve;
          probe.onerror = reject;
          document.head.append(probe);
        }),
      probes.eval,
    );
    const ran = await app.evaluate(
      () => Object.fromEntries(Object.entries(document.body.dataset)),
      undefined,
    );
    // An inline script that ran would add an `inline` key, so exact equality covers both refusals.
    expect(ran).toEqual({ eval: 'refused' });
    const { violations } = await complaints(app);
    // The order follows the two appends above.
    expect(violations).toEqual(['script-src-elem inline', 'script-src eval']);
  },
);
