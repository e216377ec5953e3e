import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { watchProblems } from './problems';
import { circles, crowned, red, tap, transitionsDone } from './round';
import type { Point } from './touch';
import { setPageVisibility } from './visibility';

// Players mashing the screen: bursts of fingers, wobbles and slides, partial lifts, the browser
// cancelling every touch, more fingers than the device claims, start and reset pressed in quick
// succession, the page hidden, the About screen opened and closed. After every step the circles on screen must be exactly the ones
// the fingers call for. Replay a failing storm with STORM_SEED.

const baseSeed = Number(process.env.STORM_SEED ?? Math.floor(Math.random() * 2 ** 31));
const STORMS = 3;
const STEPS = 45;
const DRAW_MS = 5000;
/** Fingers held at once, tapping fingers aside. */
const MAX_ON_GLASS = 14;
/** Presses this close to the end of a draw could land on either side of it. */
const MARGIN_MS = 400;

function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** What a person watching expects the board to show, driven by the same steps as the page. */
class ExpectedBoard {
  /** Fingers the app holds as down: CDP id → press point. */
  readonly held = new Map<number, Point>();
  entries: { id: number; at: Point }[] = [];
  frozen = false;
  drawEndsAt = 0;

  down(id: number, at: Point) {
    if (this.frozen) {
      // The finger wipes the frozen board and ends its draw.
      this.entries = [];
      this.frozen = false;
      this.drawEndsAt = 0;
    }
    this.held.set(id, at);
    this.entries.push({ id, at });
  }

  end(id: number) {
    if (!this.held.delete(id)) return;
    if (!this.frozen) this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.held.size === 0) this.entries = [];
  }

  start(now: number) {
    if (now < this.drawEndsAt || this.entries.length === 0) return;
    this.frozen = true;
    this.drawEndsAt = now + DRAW_MS;
  }

  reset() {
    this.entries = [];
    this.frozen = false;
    this.drawEndsAt = 0;
  }

  hidePage() {
    if (!this.frozen) for (const id of [...this.held.keys()]) this.end(id);
  }

  get shown(): Point[] {
    return this.held.size === 0 ? [] : this.entries.map((entry) => entry.at);
  }
}

const byPosition = (a: Point, b: Point) => a.x - b.x || a.y - b.y;

async function shownCircles(page: Page): Promise<Point[]> {
  const centres = await circles(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  return centres.sort(byPosition);
}

for (let storm = 0; storm < STORMS; storm++) {
  const seed = baseSeed + storm;

  test(`touch storm ${storm + 1}`, async ({ page, fingers }) => {
    test.setTimeout(60_000);
    const problems = await watchProblems(page);
    await page.goto('/');
    await expect(page.getByTestId('start-button')).toBeVisible();
    const random = mulberry32(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const board = new ExpectedBoard();
    /** Fingers CDP holds down, whether or not the app still tracks them. */
    const onGlass = new Map<number, Point>();
    const log: string[] = [];

    // The controls, the banner and the strip above it take their own presses; players put their
    // fingers elsewhere.
    const taken = await page
      .locator('button, [data-testid="ad-slot"], .banner-strip')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
      );
    const somewhere = (): Point => {
      for (;;) {
        const at = { x: 10 + Math.floor(random() * 392), y: 10 + Math.floor(random() * 895) };
        const margin = 30;
        const clear = taken.every(
          (box) =>
            at.x < box.left - margin ||
            at.x > box.right + margin ||
            at.y < box.top - margin ||
            at.y > box.bottom + margin,
        );
        if (clear) return at;
      }
    };

    const steps: Record<string, () => Promise<void>> = {
      async burst() {
        // Up to fourteen fingers: more than the device reports, and more than most phones track.
        const count = Math.min(1 + Math.floor(random() * 5), MAX_ON_GLASS - onGlass.size);
        if (count <= 0) return;
        const at = Array.from({ length: count }, somewhere);
        const ids = random() < 0.5 ? await fingers.press(...at) : [];
        if (ids.length === 0) for (const point of at) ids.push(...(await fingers.press(point)));
        ids.forEach((id, i) => {
          onGlass.set(id, at[i]!);
          board.down(id, at[i]!);
        });
      },
      async wobble() {
        if (onGlass.size === 0) return;
        const id = pick([...onGlass.keys()]);
        const from = onGlass.get(id)!;
        await fingers.move(id, { x: from.x + 6, y: from.y - 8 });
        await fingers.move(id, from);
      },
      async slide() {
        if (onGlass.size === 0) return;
        const id = pick([...onGlass.keys()]);
        const from = onGlass.get(id)!;
        await fingers.move(id, { x: from.x + (from.x < 200 ? 40 : -40), y: from.y });
        board.end(id);
      },
      async lift() {
        if (onGlass.size === 0) return;
        const ids = [...onGlass.keys()].filter(() => random() < 0.5);
        if (ids.length === 0) return;
        await fingers.lift(...ids);
        for (const id of ids) {
          onGlass.delete(id);
          board.end(id);
        }
      },
      async cancel() {
        if (onGlass.size === 0) return;
        await fingers.cancelAll();
        for (const id of onGlass.keys()) board.end(id);
        onGlass.clear();
      },
      async start() {
        const now = Date.now();
        if (Math.abs(now - board.drawEndsAt) < MARGIN_MS) return;
        await tap(fingers, page, 'start-button');
        board.start(now);
      },
      async mash() {
        // Start and reset in quick succession, as an excited group would.
        for (let i = 0; i < 3; i++) {
          const now = Date.now();
          if (Math.abs(now - board.drawEndsAt) < MARGIN_MS) continue;
          await tap(fingers, page, 'start-button');
          board.start(now);
        }
        await tap(fingers, page, 'reset-button');
        board.reset();
      },
      async reset() {
        await tap(fingers, page, 'reset-button');
        board.reset();
      },
      async hide() {
        await setPageVisibility(page, 'hidden');
        board.hidePage();
        await setPageVisibility(page, 'visible');
      },
      async about() {
        // Someone opens the About screen mid-game; the board carries on underneath.
        await tap(fingers, page, 'info-button');
        await expect(page.getByTestId('about-screen')).toBeVisible();
        await transitionsDone(page);
        if (onGlass.size > 0 && random() < 0.5) {
          const id = pick([...onGlass.keys()]);
          await fingers.lift(id);
          onGlass.delete(id);
          board.end(id);
        }
        // Fourteen on the glass at most, so that with a finger tapping a control fifteen are
        // down: Chromium 156 was seen to crash when a sixteenth touch point (the protocol's
        // limit) went down.
        if (random() < 0.5 && onGlass.size < MAX_ON_GLASS) {
          // A finger on the About screen is no player, and stays none after it closes.
          const [id] = await fingers.press({ x: 100, y: 300 });
          onGlass.set(id!, { x: 100, y: 300 });
        }
        await page.waitForTimeout(pick([0, 300, 1000]));
        if (random() < 0.5) await page.goBack();
        else await tap(fingers, page, 'back');
        await expect(page.getByTestId('about-screen')).toHaveCount(0);
      },
      async wait() {
        await page.waitForTimeout(pick([50, 200, 700, 1500]));
      },
    };
    const weighted = [
      ...['burst', 'burst', 'burst', 'wobble', 'slide', 'lift', 'lift', 'cancel'],
      ...['start', 'start', 'mash', 'reset', 'hide', 'about', 'wait', 'wait'],
    ];

    try {
      for (let step = 0; step < STEPS; step++) {
        const name = pick(weighted);
        await steps[name]!();
        log.push(name);
        const expected = board.shown.sort(byPosition);
        await expect.poll(() => shownCircles(page), { timeout: 2000 }).toEqual(expected);
        expect(await red(page).count()).toBeLessThanOrEqual(1);
      }

      // The storm is over: whatever draw is left finishes with one winner among the circles.
      if (board.frozen && board.held.size > 0) {
        await crowned(page);
      }
      if (onGlass.size > 0) await fingers.liftAll();
      await expect(circles(page)).toHaveCount(0);
      expect(problems).toEqual([]);
    } catch (error) {
      throw new Error(`storm with STORM_SEED=${seed} after steps ${log.join(' ')}`, {
        cause: error,
      });
    }
  });
}
