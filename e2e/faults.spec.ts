import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { watchProblems } from './problems';
import { circles, playRound, players, tap, winnerOf } from './round';
import { setPageVisibility } from './visibility';
import { Fingers, nextFrame } from './touch';

// Whatever fails around it, the app must still play a complete round and leave no error behind.

const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as {
  layers: { ks: { s: { k: unknown } } }[];
};

function withBrokenLayer(): string {
  const broken = structuredClone(asset);
  // Parses and loads, then fails on every frame inside the player's own loop.
  broken.layers[0]!.ks.s.k = [{ t: 0 }, { t: 24 }, { t: 48 }];
  return JSON.stringify(broken);
}

const assetFaults: [string, { status: number; body: string }][] = [
  ['missing (404)', { status: 404, body: 'not found' }],
  ['cut short', { status: 200, body: JSON.stringify(asset).slice(0, 300) }],
  ['not an animation', { status: 200, body: '{"hello":"world"}' }],
  ['unplayable frames', { status: 200, body: withBrokenLayer() }],
];

for (const [fault, response] of assetFaults) {
  test(`animation asset ${fault}: circles are drawn without the animation`, async ({ page }) => {
    const problems = await watchProblems(page);
    await page.route('**/loading*.json', (route) =>
      route.fulfill({ ...response, contentType: 'application/json' }),
    );
    await page.goto('/');
    // The first touch fetches the player and the asset; once both have arrived, a few frames
    // give the player its chance to draw (and to fail).
    const delivered = Promise.all(
      [/\/lottie_light[^/]*\.js$/, /\/loading[^/]*\.json$/].map((file) =>
        page.waitForEvent('requestfinished', (request) =>
          file.test(new URL(request.url()).pathname),
        ),
      ),
    );
    const fingers = await Fingers.on(page);
    await fingers.press(...players.slice(0, 2));
    await expect(circles(page)).toHaveCount(2);
    await delivered;
    for (let frame = 0; frame < 3; frame++) await nextFrame(page);
    await expect(circles(page).locator('svg')).toHaveCount(0);
    await fingers.liftAll();
    await playRound(page);
    // The browser itself reports the failed download of the asset; nothing else may show up.
    expect(problems.filter((problem) => !/\/loading[^/]*\.json\)$/.test(problem))).toEqual([]);
  });
}

/** Runs in the page before any of its scripts. */
type Sabotage = () => void;

const platformFaults: [string, Sabotage][] = [
  [
    'no orientation lock',
    () => {
      Object.defineProperty(ScreenOrientation.prototype, 'lock', { value: undefined });
    },
  ],
  [
    'no screen orientation at all',
    () => {
      Object.defineProperty(Screen.prototype, 'orientation', { get: () => undefined });
    },
  ],
  [
    'an orientation lock that rejects',
    () => {
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        value: () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')),
      });
    },
  ],
  [
    'an orientation lock that throws',
    () => {
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        value: () => {
          throw new TypeError('lock is broken');
        },
      });
    },
  ],
  [
    'an orientation lock that never answers',
    () => {
      Object.defineProperty(ScreenOrientation.prototype, 'lock', {
        value: () => new Promise<void>(() => undefined),
      });
    },
  ],
  [
    'no vibration',
    () => {
      Object.defineProperty(Navigator.prototype, 'vibrate', { value: undefined });
    },
  ],
  [
    'a vibration that throws',
    () => {
      Navigator.prototype.vibrate = () => {
        throw new DOMException('blocked', 'NotAllowedError');
      };
    },
  ],
];

for (const [fault, sabotage] of platformFaults) {
  test(`${fault}: the app starts and plays`, async ({ page }) => {
    const problems = await watchProblems(page);
    await page.addInitScript(sabotage);
    await page.goto('/');
    await expect(page.getByTestId('start-button')).toBeVisible();
    await playRound(page);
    expect(problems).toEqual([]);
  });
}

test('the page hidden mid-draw and shown again: the players still down see who won', async ({
  page,
}) => {
  const problems = await watchProblems(page);
  await page.goto('/');
  const fingers = await Fingers.on(page);
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(4);
  await tap(fingers, page, 'start-button');
  // The sweep has lit its first circle: the draw is under way.
  await expect(circles(page).and(page.locator('.selected'))).toHaveCount(1);
  // A background tab is hidden, then frozen: none of its timers run until it comes back.
  await setPageVisibility(page, 'hidden');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await new Promise((resume) => setTimeout(resume, 4000));
  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await setPageVisibility(page, 'visible');

  expect(players).toContainEqual(await winnerOf(page));
  await expect(circles(page)).toHaveCount(4);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
  await playRound(page);
  expect(problems).toEqual([]);
});

test('the page hidden with no draw on the board lets the fingers go', async ({ page }) => {
  const problems = await watchProblems(page);
  await page.goto('/');
  const fingers = await Fingers.on(page);
  await fingers.press(...players.slice(0, 2));
  await expect(circles(page)).toHaveCount(2);
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(circles(page)).toHaveCount(0);
  await fingers.liftAll();
  await playRound(page);
  expect(problems).toEqual([]);
});
