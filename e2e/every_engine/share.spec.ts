import { settleHighlight } from '../round';
import { SWEEP_PERIOD_MS } from '../../src/screen/home/pick';
import { expect, test } from './fixtures';
import { boxOf, circleCount, openChooser, players, shown, storeSettings, tap } from './seen';

test.use({ viewport: { width: 390, height: 844 } });

// Chromium's copy is read back in e2e/result_share.spec.ts, where its clipboard permissions are
// granted; here, the engines that share nothing.
test.skip(({ engine }) => engine === 'chromium');

test('a browser that cannot share copies the order in words, says "Đã sao chép", and the card shows it', async ({
  app,
}) => {
  await openChooser(app);
  await storeSettings(app, { mode: 'order', firstDrawDone: true, pickMs: 3000 });
  await openChooser(app);
  await app.fingers.press(...players);
  await expect.poll(() => circleCount(app)).toBe(4);
  await tap(app, 'start-button');
  await expect
    .poll(() => app.evaluate(() => document.querySelectorAll('.circle-label').length, undefined), {
      timeout: 8000,
    })
    .toBe(4);
  await app.evaluate(settleHighlight, 2 * SWEEP_PERIOD_MS);
  const places = await app.evaluate(
    () =>
      [...document.querySelectorAll('.touch-circle')].map(
        (node) => node.querySelector('.circle-label')?.textContent ?? '',
      ),
    undefined,
  );
  const byPlace = ['1', '2', '3', '4'].map((place) => `Người ${places.indexOf(place) + 1}`);
  await app.fingers.liftAll();

  await shown(app, 'result-card').toBe(true);
  const card = await app.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="result-card"] li')].map(
        (item) => item.textContent,
      ),
    undefined,
  );
  expect(card).toEqual(byPlace.map((player, i) => `${i + 1}. ${player}`));

  await tap(app, 'share-button');
  await expect
    .poll(() =>
      app.evaluate(
        () => document.querySelector('[data-testid="share-status"]')?.textContent ?? null,
        undefined,
      ),
    )
    .toBe('Đã sao chép');
  expect(await app.evaluate(() => navigator.clipboard.readText(), undefined)).toBe(
    `Thứ tự: ${byPlace.join(', ')}`,
  );
  expect(await boxOf(app, 'share-button')).not.toBeNull();
});
