/*
 * Breaks one thing around the app at a time, such as a file, a browser API or the page's
 * visibility, and then plays a round. Faults in browser APIs are installed with `addInitScript`
 * before `goto`, so the app's scripts meet them from the start. Most tests first check what the
 * fault itself should change on the board, then lift all fingers so that `playRound` begins with
 * none down.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { litPixels } from './pixels';
import { animated, circles, playRound, players, tap, winnerOf } from './round';
import { setPageVisibility } from './visibility';
import type { Point } from './touch';

// Whatever fails around it, the app must still play a complete round and leave no error behind.

// Under each finger something must be seen, whatever became of the animation.
async function expectSeenUnder(page: Page, at: Point[]): Promise<void> {
  for (const point of at) {
    await expect
      .poll(() => litPixels(page, point), { message: `under ${point.x},${point.y}` })
      .toBeGreaterThan(200);
  }
}

test('the animation is part of the build: with its files refused, every circle animates', async ({
  page,
  fingers,
  problems,
}) => {
  // Records each request for an animation file. The list is compared at the very end, so it covers
  // the page load as well as the full round.
  const asked: string[] = [];
  await page.route(/\/(loading[^/]*\.json|lottie[^/]*\.js)$/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 404, body: 'not found' });
  });
  await page.goto('/');
  const at = players.slice(0, 2);
  await fingers.press(...at);
  await expect(animated(page)).toHaveCount(2);
  await expectSeenUnder(page, at);
  await fingers.liftAll();
  await playRound(page);
  expect(asked).toEqual([]);
});

test('an animation that cannot be built: each circle is a plain ring, and rounds play', async ({
  page,
  fingers,
  problems,
}) => {
  await page.addInitScript(() => {
    // Reading `content` of any template element now throws, which makes building the animation
    // fail.
    Object.defineProperty(HTMLTemplateElement.prototype, 'content', {
      get: () => {
        throw new Error('no templates here');
      },
    });
  });
  await page.goto('/');
  const at = players.slice(0, 2);
  await fingers.press(...at);
  await expect(circles(page)).toHaveCount(2);
  // The two circles are awaited first, so finding none animated cannot be the result of an empty
  // board.
  await expect(animated(page)).toHaveCount(0);
  await expectSeenUnder(page, at);
  await fingers.liftAll();
  await playRound(page);
});

/** Runs in the page before any of its scripts. */
type Sabotage = () => void;

/**
 * Each function is sent to the page as source, so it must stand alone and use only what exists
 * there.
 */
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
      // Neither resolves nor rejects, so an app that awaited the lock before starting would never
      // show its start button.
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

// One test per row, so a failure names the fault that caused it.
for (const [fault, sabotage] of platformFaults) {
  test(`${fault}: the app starts and plays`, async ({ page, problems }) => {
    await page.addInitScript(sabotage);
    await page.goto('/');
    await expect(page.getByTestId('start-button')).toBeVisible();
    await playRound(page);
  });
}

test('the page hidden mid-draw and shown again: the players still down see who won', async ({
  page,
  fingers,
  problems,
}) => {
  await page.goto('/');
  await fingers.press(...players);
  await expect(circles(page)).toHaveCount(4);
  await tap(fingers, page, 'start-button');
  // The sweep has lit its first circle: the draw is under way.
  await expect(circles(page).and(page.locator('.selected'))).toHaveCount(1);
  // A background tab is hidden, then frozen: none of its timers run until it comes back.
  await setPageVisibility(page, 'hidden');
  // Reporting the page as hidden does not stop its timers; freezing it takes the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  // This timer runs in the test process, so the freeze does not hold it up.
  await new Promise((resume) => setTimeout(resume, 4000));
  // Undone in reverse: the page must run again before it can react to being visible.
  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await setPageVisibility(page, 'visible');

  expect(players).toContainEqual(await winnerOf(page));
  // All four fingers stayed down throughout, so the losers' circles must still be there beside the
  // winner's.
  await expect(circles(page)).toHaveCount(4);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
  await playRound(page);
});

test('the page hidden with no draw on the board lets the fingers go', async ({
  page,
  fingers,
  problems,
}) => {
  await page.goto('/');
  await fingers.press(...players.slice(0, 2));
  await expect(circles(page)).toHaveCount(2);
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  // The simulated fingers are still down here; the circles went because the page was hidden, not
  // because of a lift.
  await expect(circles(page)).toHaveCount(0);
  // Releases the fingers the test still holds, so the round that follows counts only its own.
  await fingers.liftAll();
  await playRound(page);
});
