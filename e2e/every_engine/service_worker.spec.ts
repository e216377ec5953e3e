import { expect, test } from './fixtures';
import { circleCount, complaints, openChooser } from './seen';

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
