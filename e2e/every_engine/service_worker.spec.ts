import { expect, test } from './fixtures';
import { boxOf, circleCount, complaints, openChooser, shown } from './seen';

test(
  'after a reload the service worker controls the page, holds its script, and the chooser plays',
  { tag: '@webkit' },
  async ({ app }) => {
    await openChooser(app);
    await app.evaluate(async () => {
      await navigator.serviceWorker.ready;
    }, undefined);
    await app.reload();
    await expect
      .poll(() =>
        app.evaluate(
          () => navigator.serviceWorker.controller?.scriptURL.replace(location.origin, ''),
          undefined,
        ),
      )
      .toBe('/sw.js');
    const script = await app.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src;
      return { src, cached: (await caches.match(src)) !== undefined };
    }, undefined);
    expect(script).toEqual({ src: expect.stringMatching(/\/assets\/.+\.js$/), cached: true });

    await app.fingers.press({ x: 150, y: 300 });
    await expect.poll(() => circleCount(app)).toBe(1);
    await app.fingers.liftAll();
    await expect.poll(() => circleCount(app)).toBe(0);
    expect(await complaints(app)).toEqual({ errors: [], violations: [] });
  },
);

test('a reload while the first version still installs offers no new version', async ({
  app,
  site,
}) => {
  // A file that only the worker fetches at first: the page loads, the install cannot finish.
  const release = site.hold(/^\/assets\/momo-/);
  try {
    await openChooser(app);
    await expect
      .poll(() =>
        app.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.installing?.state ?? null,
          undefined,
        ),
      )
      .toBe('installing');
    await app.reload();
    await shown(app, 'start-button').toBe(true);
  } finally {
    release();
  }
  await expect
    .poll(() =>
      app.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null,
        undefined,
      ),
    )
    .toBe('activated');
  // The engines that offered it did so while the worker waited, before it took over.
  await app.evaluate(() => new Promise(requestAnimationFrame), undefined);
  expect(await boxOf(app, 'update-reload')).toBeNull();
  expect(
    await app.evaluate(
      () => document.querySelector('.update-prompt-region[data-waiting]'),
      undefined,
    ),
  ).toBeNull();
});

test('a reload right after a navigation, again and again, logs nothing', async ({ app }) => {
  await openChooser(app);
  await app.evaluate(async () => {
    await navigator.serviceWorker.ready;
  }, undefined);
  for (let round = 0; round < 12; round++) {
    await app.goto('/');
    await app.reload();
    await app.reload();
  }
  await shown(app, 'start-button').toBe(true);
  // What a failed load leaves in the console, the worker's answer cut off among them.
  expect(app.consoleLog?.()).toEqual([]);
  expect(await complaints(app)).toEqual({ errors: [], violations: [] });
});
