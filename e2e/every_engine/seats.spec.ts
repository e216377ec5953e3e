import { expect, test } from './fixtures';
import {
  circleCount,
  circles,
  openChooser,
  redCircles,
  shown,
  storeSettings,
  tap,
  winnerOf,
} from './seen';

test.use({ viewport: { width: 390, height: 844 } });

const SEATS = [
  { x: 70, y: 170 },
  { x: 320, y: 170 },
  { x: 70, y: 540 },
  { x: 320, y: 540 },
  { x: 195, y: 680 },
];

test('"Chạm để giữ chỗ": taps leave seats, a tap on one frees nothing, and the draw ends on one red among them', async ({
  app,
}) => {
  await openChooser(app);
  await storeSettings(app, { seats: true });
  await openChooser(app);
  for (const [i, at] of SEATS.entries()) {
    const [finger] = await app.fingers.press(at);
    await app.fingers.lift(finger!);
    await expect.poll(() => circleCount(app)).toBe(i + 1);
  }
  const [stray] = await app.fingers.press(SEATS[1]!);
  await app.fingers.lift(stray!);
  await expect.poll(() => app.evaluate(bottomLine, undefined)).toBe('Quá gần chỗ khác');
  expect((await circles(app)).map((circle) => circle.centre)).toEqual(SEATS);

  await tap(app, 'start-button');
  expect(SEATS).toContainEqual(await winnerOf(app));
  await expect.poll(() => circleCount(app)).toBe(SEATS.length);
});

/** The line above the banner, as it reads (word pairs are bound by no-break spaces); in the page. */
function bottomLine(): string | null {
  const line = document.querySelector('[data-testid="bottom-line"]')?.textContent;
  return line?.replaceAll('\u00a0', ' ') ?? null;
}

/** Types a name into the open name sheet's field, as a keyboard would; evaluated in the page. */
function typeName(name: string): void {
  const field = document.querySelector<HTMLInputElement>('#name-sheet-field')!;
  field.value = name;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const nameShown = (app: Parameters<typeof openChooser>[0]) =>
  app.evaluate(() => document.querySelector('.circle-name')?.textContent ?? null, undefined);

test('seats last the game: the first tap after the result only clears it, the next takes a seat; a long press names a seat, which stays after a reload', async ({
  app,
}) => {
  await openChooser(app);
  await storeSettings(app, { seats: true, pickMs: 3000 });
  await openChooser(app);
  const seated = SEATS.slice(0, 3);
  for (const [i, at] of seated.entries()) {
    const [finger] = await app.fingers.press(at);
    await app.fingers.lift(finger!);
    await expect.poll(() => circleCount(app)).toBe(i + 1);
  }
  await tap(app, 'start-button');
  expect(seated).toContainEqual(await winnerOf(app));
  for (const count of [3, 4]) {
    const [late] = await app.fingers.press(SEATS[4]!);
    await app.fingers.lift(late!);
    // The first tap leaves the count as it was: the red going is what shows it was taken.
    await expect.poll(() => redCircles(app)).toEqual([]);
    await expect.poll(() => circleCount(app)).toBe(count);
  }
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
