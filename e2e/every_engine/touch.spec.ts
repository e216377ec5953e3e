import { expect, test } from './fixtures';
import {
  circleCount,
  circles,
  complaints,
  openChooser,
  players,
  playRound,
  redCircles,
  storeSettings,
  tap,
} from './seen';

test.beforeEach(async ({ app }) => {
  await openChooser(app);
});

test(
  'the chooser opens without a complaint on a black play surface that fills the screen',
  { tag: '@webkit' },
  async ({ app }) => {
    const look = await app.evaluate(() => {
      const surface = document.querySelector('[data-testid="play-surface"]')!;
      const { x, y, width, height } = surface.getBoundingClientRect();
      return {
        title: document.title,
        surface: { x, y, width, height },
        screen: { x: 0, y: 0, width: innerWidth, height: innerHeight },
        touchAction: getComputedStyle(surface).touchAction,
        background: getComputedStyle(document.querySelector('.home-screen')!).backgroundColor,
      };
    }, undefined);
    // Without `touch-action: none` the browser takes a swipe or a pinch for itself. Firefox's
    // automated touches reach the page without passing through its gesture handling, so there a
    // wrong value shows only here; in Chromium a held finger is also cancelled (below).
    expect(look).toEqual({
      title: 'Quimbel?',
      surface: look.screen,
      screen: look.screen,
      touchAction: 'none',
      background: 'rgb(0, 0, 0)',
    });
    expect(await complaints(app)).toEqual({ errors: [], violations: [] });
  },
);

test('three fingers show three animated circles centred on them; lifting them shows none', async ({
  app,
}) => {
  const at = [
    { x: 100, y: 200 },
    { x: 300, y: 420 },
    { x: 180, y: 640 },
  ];
  await app.fingers.press(at[0]!);
  await app.fingers.press(at[1]!, at[2]!);
  await expect.poll(() => circleCount(app)).toBe(3);
  await expect.poll(async () => (await circles(app)).every((circle) => circle.animated)).toBe(true);
  expect((await circles(app)).map(({ centre, size }) => ({ centre, size }))).toEqual(
    at.map((centre) => ({ centre, size: [150, 150] })),
  );
  await app.fingers.liftAll();
  await expect.poll(() => circleCount(app)).toBe(0);
});

test('a finger that moves a little keeps its circle in place; one that slides away loses it', async ({
  app,
}) => {
  const [held, moving] = await app.fingers.press({ x: 100, y: 200 }, { x: 300, y: 500 });
  await app.fingers.move(moving!, { x: 305, y: 502 });
  await expect.poll(() => circleCount(app)).toBe(2);
  expect((await circles(app)).map((circle) => circle.centre)).toEqual([
    { x: 100, y: 200 },
    { x: 300, y: 500 },
  ]);
  await app.fingers.move(moving!, { x: 340, y: 500 });
  await expect.poll(() => circleCount(app)).toBe(1);
  expect((await circles(app)).map((circle) => circle.centre)).toEqual([{ x: 100, y: 200 }]);
  await app.fingers.lift(moving!, held!);
  await expect.poll(() => circleCount(app)).toBe(0);
});

test.describe('"Vòng tròn đi theo ngón tay"', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('on: a finger that slides away keeps its circle, which follows it until it lifts', async ({
    app,
  }) => {
    await storeSettings(app, { followFingers: true });
    await openChooser(app);
    const [held, sliding] = await app.fingers.press({ x: 100, y: 200 }, { x: 300, y: 500 });
    await expect.poll(() => circleCount(app)).toBe(2);
    for (const to of [
      { x: 305, y: 502 },
      { x: 340, y: 500 },
      { x: 300, y: 620 },
      { x: 120, y: 700 },
    ]) {
      await app.fingers.move(sliding!, to);
      // Read in the frame that delivered the move, without waiting for another.
      expect((await circles(app)).map((circle) => circle.centre)).toEqual([{ x: 100, y: 200 }, to]);
    }
    await app.fingers.lift(sliding!);
    await expect.poll(() => circleCount(app)).toBe(1);
    await app.fingers.lift(held!);
    await expect.poll(() => circleCount(app)).toBe(0);
  });

  test('off (the default): the same slide loses the circle, and the other stays', async ({
    app,
  }) => {
    const [held, sliding] = await app.fingers.press({ x: 100, y: 200 }, { x: 300, y: 500 });
    await expect.poll(() => circleCount(app)).toBe(2);
    await app.fingers.move(sliding!, { x: 305, y: 502 });
    await app.fingers.move(sliding!, { x: 340, y: 500 });
    await expect.poll(() => circleCount(app)).toBe(1);
    expect((await circles(app)).map((circle) => circle.centre)).toEqual([{ x: 100, y: 200 }]);
    await app.fingers.lift(sliding!, held!);
    await expect.poll(() => circleCount(app)).toBe(0);
  });
});

test('ten fingers at once show ten circles', async ({ app }) => {
  const at = Array.from({ length: 10 }, (_, i) => ({
    x: 60 + (i % 5) * 70,
    y: 150 + Math.floor(i / 5) * 500,
  }));
  await app.fingers.press(...at);
  await expect.poll(() => circleCount(app)).toBe(10);
  await app.fingers.liftAll();
  await expect.poll(() => circleCount(app)).toBe(0);
});

test(
  'a round: a finger on the start button leaves one red circle under a player; the next finger starts afresh',
  { tag: '@webkit' },
  async ({ app }) => {
    await playRound(app);
    await app.fingers.press(players[0]!);
    await expect.poll(() => circleCount(app)).toBe(1);
    expect(await redCircles(app)).toEqual([]);
    await app.fingers.liftAll();
    await expect.poll(() => circleCount(app)).toBe(0);
    expect(await complaints(app)).toEqual({ errors: [], violations: [] });
  },
);

test('the reset button empties the board while fingers stay down', async ({ app }) => {
  await app.fingers.press(...players.slice(0, 2));
  await expect.poll(() => circleCount(app)).toBe(2);
  await tap(app, 'reset-button');
  await expect.poll(() => circleCount(app)).toBe(0);
  await app.fingers.press(players[2]!);
  await expect.poll(() => circleCount(app)).toBe(1);
});
