import { expect } from '@playwright/test';
import { test } from './fixtures';
import { PICK_MS, SWEEP_PERIOD_MS } from '../src/screen/home/pick';
import { circles, players, tap, winnerOf } from './round';

// The last sweep step is due 200 ms before the stop; a busy main thread there runs it late, so
// its light-off falls after the stop. No frame of the crown may show two red circles, or none.
const LAST_STEP_MS = Math.floor((PICK_MS - 1) / SWEEP_PERIOD_MS) * SWEEP_PERIOD_MS;
const BUSY_MS = 70;

test('a busy main thread at the last step: every frame of the crown shows exactly one red circle', async ({
  page,
  fingers,
}) => {
  await page.goto('/');
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(players.length);

  // In the page: note the press, block the main thread across the last step, and count the red
  // circles of every frame from then until well after the stop.
  const frames = page.evaluate(
    ([lastStep, stop, busy]) =>
      new Promise<[number, number][]>((resolve) => {
        addEventListener(
          'pointerup',
          () => {
            // The draw starts in this very task, in the start button's own handler.
            const pressedAt = performance.now();
            const seen: [number, number][] = [];
            setTimeout(
              () => {
                while (performance.now() < pressedAt + lastStep + busy) {
                  // Busy, as a phone is when something else runs.
                }
              },
              lastStep - 10 - (performance.now() - pressedAt),
            );
            const count = () => {
              // Not the frame's own time, which can lie before the busy spell ended.
              const elapsed = performance.now() - pressedAt;
              if (elapsed >= lastStep) {
                seen.push([elapsed, document.querySelectorAll('.touch-circle.selected').length]);
              }
              if (elapsed < stop + 600) requestAnimationFrame(count);
              else resolve(seen);
            };
            requestAnimationFrame(count);
          },
          { once: true, capture: true },
        );
      }),
    [LAST_STEP_MS, PICK_MS, BUSY_MS] as const,
  );
  await tap(fingers, page, 'start-button');
  const seen = await frames;

  const firstLit = seen.findIndex(([, red]) => red > 0);
  expect(firstLit).toBeGreaterThanOrEqual(0);
  const afterLastStep = seen.slice(firstLit);
  // The run-up was really blocked: the last step was late, and frames went on past the stop.
  expect(afterLastStep[0]![0]).toBeGreaterThan(LAST_STEP_MS + BUSY_MS / 2);
  expect(afterLastStep.at(-1)![0]).toBeGreaterThan(PICK_MS + 400);
  expect(afterLastStep.filter(([, red]) => red !== 1)).toEqual([]);
  expect(players).toContainEqual(await winnerOf(page));
});
