import type { EnginePage } from './engine_page';
import { expect, test } from './fixtures';
import { circles, openChooser, RED, storeSettings } from './seen';

test.use({ viewport: { width: 390, height: 844 } });

const five = [
  { x: 90, y: 130 },
  { x: 300, y: 130 },
  { x: 195, y: 290 },
  { x: 90, y: 690 },
  { x: 300, y: 690 },
];

/** The colour each circle's ring is drawn in, as the engine resolves its style. */
const ringColours = (app: EnginePage) =>
  app.evaluate(
    () =>
      [...document.querySelectorAll('.touch-circle')].map((circle) => {
        const ring = circle.querySelector('[class$="-accent-stroke"]');
        return ring === null ? 'no ring' : getComputedStyle(ring).stroke;
      }),
    undefined,
  );

async function fiveFingers(app: EnginePage, fingerColours: boolean): Promise<string[]> {
  await storeSettings(app, { fingerColours });
  await openChooser(app);
  await app.fingers.press(...five);
  await expect
    .poll(async () => (await circles(app)).filter((circle) => circle.animated).length)
    .toBe(5);
  const colours = await ringColours(app);
  await app.fingers.liftAll();
  return colours;
}

test.describe('"Mỗi ngón tay một màu"', () => {
  test.beforeEach(async ({ app }) => {
    await openChooser(app);
  });

  test('on: five fingers ring in five different colours, none of them red', async ({ app }) => {
    const colours = await fiveFingers(app, true);
    expect(new Set(colours).size).toBe(5);
    expect(colours).not.toContain(RED);
    expect(colours).not.toContain('no ring');
  });

  test('off: every ring in the animation’s own blue', async ({ app }) => {
    expect(await fiveFingers(app, false)).toEqual(Array(5).fill('rgb(33, 150, 242)'));
  });
});
