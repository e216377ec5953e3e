import type { Browser } from '@playwright/test';
import { CdpFingers, type Point } from '../e2e/touch';
import { frameShowing, openPhone, visit, type Opened, type Target } from './target';

export interface TouchToVisible {
  /** Down to the frame that shows the circles' boxes. */
  box: number[];
  /** Down to the frame in which something of every circle can be seen. */
  seen: number[];
}

// Away from the controls in the middle, in the corners and along the bottom edge.
export const spots: Point[] = [80, 330].flatMap((x) => [160, 300, 620, 760].map((y) => ({ x, y })));

export const tenFingers: Point[] = Array.from({ length: 10 }, (_, i) => ({
  x: 50 + (i % 5) * 78,
  y: i < 5 ? 200 : 680,
}));

interface Side {
  target: Target;
  opened: Opened;
  fingers: CdpFingers;
  result: TouchToVisible;
}

async function touchOnce(side: Side, at: Point[]): Promise<[number, number]> {
  const { page } = side.opened;
  await page.evaluate(
    ([box, count]) => {
      window.benchProbe.armTouchToVisible(box, count);
    },
    [side.target.box, at.length] as const,
  );
  await side.fingers.press(...at);
  const figures = await page.evaluate(() => window.benchProbe.touchToVisible);
  await side.fingers.liftAll();
  if (side.target.settings?.seats === true) {
    // Each finger's lift left a seat, which no tap frees: the reset button starts a new game.
    const reset = await page.getByTestId('reset-button').boundingBox();
    if (reset === null) throw new Error('no reset button to clear the seats');
    await side.fingers.press({ x: reset.x + reset.width / 2, y: reset.y + reset.height / 2 });
    await side.fingers.liftAll();
  }
  await frameShowing(page, side.target.box, 0);
  await page.waitForTimeout(100);
  return figures;
}

/** Each target opened on a phone of its own, with fingers to touch it. */
async function openSides(browser: Browser, targets: Target[]): Promise<Side[]> {
  const sides: Side[] = [];
  for (const target of targets) {
    const opened = await openPhone(browser, target.options);
    await visit(opened.page, target);
    sides.push({
      target,
      opened,
      fingers: await CdpFingers.on(opened.page),
      result: { box: [], seen: [] },
    });
  }
  return sides;
}

/**
 * From a finger's pointerdown to the end of the first frame in which its circle can be seen,
 * for each target, touched in turn (one touch of each, then the next), so a slow spell of the
 * machine falls on both alike.
 */
export async function measureTouchToVisible(
  browser: Browser,
  targets: Target[],
  fingerCount: 1 | 10,
  repetitions: number,
): Promise<TouchToVisible[]> {
  const sides = await openSides(browser, targets);
  const warmUp = 3;
  for (let round = 0; round < warmUp + repetitions; round++) {
    const at = fingerCount === 1 ? [spots[round % spots.length]!] : tenFingers;
    for (const side of sides) {
      const [box, seen] = await touchOnce(side, at);
      if (round < warmUp) continue;
      side.result.box.push(box);
      side.result.seen.push(seen);
    }
  }
  for (const side of sides) await side.opened.context.close();
  return sides.map((side) => side.result);
}

/**
 * The first touch after the page has loaded: whatever the page leaves until a finger arrives
 * (a player, an asset) falls on this one. Each round reloads every target, then touches each.
 */
export async function measureFirstTouch(
  browser: Browser,
  targets: Target[],
  repetitions: number,
): Promise<number[][]> {
  const sides = await openSides(browser, targets);
  for (let round = 0; round < repetitions; round++) {
    for (const side of sides) {
      await side.opened.page.reload();
      await side.opened.page.evaluate(() => window.benchProbe.interactive);
      // As a player would: the screen is up, a moment later a finger lands.
      await side.opened.page.waitForTimeout(300);
      side.fingers = await CdpFingers.on(side.opened.page);
      const [, seen] = await touchOnce(side, [spots[round % spots.length]!]);
      side.result.seen.push(seen);
    }
  }
  for (const side of sides) await side.opened.context.close();
  return sides.map((side) => side.result.seen);
}
