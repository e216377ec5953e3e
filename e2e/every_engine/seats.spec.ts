import { DEFAULT_SETTINGS, SETTINGS_KEY } from '../../src/settings/settings';
import { expect, test } from './fixtures';
import { circleCount, circles, openChooser, shown, tap, winnerOf } from './seen';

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

/** Types a name into the open name sheet's field, as a keyboard would; evaluated in the page. */
function typeName(name: string): void {
  const field = document.querySelector<HTMLInputElement>('#name-sheet-field')!;
  field.value = name;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const nameShown = (app: Parameters<typeof openChooser>[0]) =>
  app.evaluate(() => document.querySelector('.circle-name')?.textContent ?? null, undefined);

test('seats last the game: a tap after the result keeps them and takes one more; a long press names a seat, which stays after a reload', async ({
  app,
}) => {
  await openChooser(app);
  await app.evaluate(
    ([key, value]: readonly [string, string]) => {
      localStorage.setItem(key, value);
    },
    [
      SETTINGS_KEY,
      JSON.stringify({ version: 1, ...DEFAULT_SETTINGS, seats: true, pickMs: 3000 }),
    ] as const,
  );
  await openChooser(app);
  const seated = SEATS.slice(0, 3);
  for (const [i, at] of seated.entries()) {
    const [finger] = await app.fingers.press(at);
    await app.fingers.lift(finger!);
    await expect.poll(() => circleCount(app)).toBe(i + 1);
  }
  await tap(app, 'start-button');
  expect(seated).toContainEqual(await winnerOf(app));
  const [stray] = await app.fingers.press(SEATS[4]!);
  await app.fingers.lift(stray!);
  await expect.poll(() => circleCount(app)).toBe(4);
  expect((await circles(app)).map((circle) => circle.centre)).toEqual([...seated, SEATS[4]!]);

  const [resting] = await app.fingers.press(SEATS[0]!);
  await shown(app, 'name-sheet').toBe(true);
  await app.fingers.lift(resting!);
  await app.evaluate(typeName, 'Lan');
  await tap(app, 'name-sheet-done');
  await expect.poll(() => nameShown(app)).toBe('Lan');
  await expect.poll(() => circleCount(app)).toBe(4);

  await app.reload();
  await shown(app, 'start-button').toBe(true);
  await expect.poll(() => circleCount(app)).toBe(4);
  await expect.poll(() => nameShown(app)).toBe('Lan');
});
