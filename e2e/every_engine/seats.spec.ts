import { DEFAULT_SETTINGS, SETTINGS_KEY } from '../../src/settings/settings';
import { expect, test } from './fixtures';
import { circleCount, circles, openChooser, tap, winnerOf } from './seen';

test.use({ viewport: { width: 390, height: 844 } });

const SEATS = [
  { x: 70, y: 170 },
  { x: 320, y: 170 },
  { x: 70, y: 540 },
  { x: 320, y: 540 },
  { x: 195, y: 680 },
];

test('"Chạm để giữ chỗ": taps leave seats, a tap frees one, and the draw ends on one red among them', async ({
  app,
}) => {
  await openChooser(app);
  await app.evaluate(
    ([key, value]: readonly [string, string]) => {
      localStorage.setItem(key, value);
    },
    [SETTINGS_KEY, JSON.stringify({ version: 1, ...DEFAULT_SETTINGS, seats: true })] as const,
  );
  await openChooser(app);
  for (const [i, at] of SEATS.entries()) {
    const [finger] = await app.fingers.press(at);
    await app.fingers.lift(finger!);
    await expect.poll(() => circleCount(app)).toBe(i + 1);
  }
  const [freeing] = await app.fingers.press(SEATS[1]!);
  await app.fingers.lift(freeing!);
  await expect.poll(() => circleCount(app)).toBe(SEATS.length - 1);
  const seated = SEATS.filter((_, i) => i !== 1);
  expect((await circles(app)).map((circle) => circle.centre)).toEqual(seated);

  await tap(app, 'start-button');
  expect(seated).toContainEqual(await winnerOf(app));
  await expect.poll(() => circleCount(app)).toBe(seated.length);
});
