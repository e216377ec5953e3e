import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { COUNTDOWN_MS, STILL_MS } from '../src/screen/home/board/auto_start';
import { PICK_MS } from '../src/screen/home/pick';
import { vi } from '../src/texts/vi';
import {
  circles,
  crowned,
  drawSettled,
  pressStartAndSeeSweep,
  players,
  red,
  tap,
  transitionsDone,
  winnerOf,
} from './round';
import { givenSettings } from './settings_given';
import { CdpFingers, nextFrame } from './touch';

const countdowns = (page: Page) => page.locator('.touch-circle .countdown');
const bottomLine = (page: Page) => page.getByTestId('bottom-line');

/** Resolves once the play surface has handled a finger's end and the next frame is drawn. */
async function afterNextLift(page: Page) {
  await page.evaluate(() => {
    const surface = document.querySelector('[data-testid="play-surface"]')!;
    Object.assign(window, {
      lifted: new Promise<void>((resolve) => {
        surface.addEventListener(
          'pointerup',
          () =>
            requestAnimationFrame(() => {
              resolve();
            }),
          {
            once: true,
          },
        );
      }),
    });
  });
  return () => page.evaluate(() => (window as unknown as { lifted: Promise<void> }).lifted);
}

test.describe('"Tự động khi mọi ngón tay đứng yên"', () => {
  test.beforeEach(async ({ page }) => {
    await givenSettings(page, { start: 'auto' });
  });

  test('still fingers see a ring close around each circle, then a winner, without any press', async ({
    page,
    fingers,
    problems,
  }) => {
    await page.goto('/');
    await fingers.press(...players.slice(0, 3));
    await expect(countdowns(page)).toHaveCount(3);
    const names = await page.evaluate(() =>
      document.getAnimations().map((animation) => (animation as CSSAnimation).animationName),
    );
    expect(names).toEqual(expect.arrayContaining(['countdown-right', 'countdown-left']));

    // A finger added during the countdown starts the wait again.
    await fingers.press(players[3]!);
    await expect(countdowns(page)).toHaveCount(0);
    await expect(countdowns(page)).toHaveCount(4);
    await crowned(page);
    await expect(countdowns(page)).toHaveCount(0);
    await expect(circles(page)).toHaveCount(4);
  });

  test('under reduced motion the ring does not sweep: it fills in three steps', async ({
    page,
    fingers,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await fingers.press(...players.slice(0, 2));
    await expect(countdowns(page)).toHaveCount(2);
    const timing = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => (animation as CSSAnimation).animationName.startsWith('countdown'))
        .map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          return `${(animation as CSSAnimation).animationName} ${effect.getKeyframes().length}`;
        }),
    );
    expect(new Set(timing)).toEqual(new Set(['countdown-right-steps 3', 'countdown-left-steps 4']));
  });

  test('one finger alone never starts a draw', async ({ page, fingers }) => {
    await page.goto('/');
    await fingers.press(players[0]!);
    await expect(circles(page)).toHaveCount(1);
    // A timer set after the finger landed, due after a wait and a countdown would have ended.
    await page.evaluate(
      (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      STILL_MS + COUNTDOWN_MS + 400,
    );
    await nextFrame(page);
    await expect(countdowns(page)).toHaveCount(0);
    await expect(red(page)).toHaveCount(0);
  });
});

test('"Giữ kết quả khi nhấc tay" keeps the result after the last lift, until a finger or the reset button', async ({
  page,
  fingers,
}) => {
  await givenSettings(page, { keepResult: true });
  await page.goto('/');
  await fingers.press(...players);
  await tap(fingers, page, 'start-button');
  const winner = await winnerOf(page);
  const lifted = await afterNextLift(page);
  await fingers.liftAll();
  await lifted();
  await expect(circles(page)).toHaveCount(4);
  expect(await winnerOf(page)).toEqual(winner);

  await tap(fingers, page, 'reset-button');
  await expect(circles(page)).toHaveCount(0);

  await fingers.press(...players);
  await tap(fingers, page, 'start-button');
  await crowned(page);
  await fingers.liftAll();
  await fingers.press({ x: 200, y: 300 });
  await expect(circles(page)).toHaveCount(1);
  await expect(red(page)).toHaveCount(0);
});

test('"Làm nổi bật người thắng" rings each winner above every circle and fades the others, clear of the banner', async ({
  page,
  fingers,
}) => {
  await givenSettings(page, { emphasis: true, mode: 'several', winnerCount: 2 });
  await page.goto('/');
  await fingers.press(...players);
  await tap(fingers, page, 'start-button');
  await expect(red(page)).toHaveCount(2, { timeout: 8000 });
  await drawSettled(page);
  const rings = page.locator('.emphasis-ring');
  await expect(rings).toHaveCount(2);
  const winners = await red(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  const ringed = await rings.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        size: box.width,
        border: style.borderTopWidth,
      };
    }),
  );
  expect(ringed).toEqual(winners.map((centre) => ({ centre, size: 190, border: '8px' })));
  const opacities = await circles(page).evaluateAll((nodes) =>
    nodes.map((node) => [node.classList.contains('selected'), getComputedStyle(node).opacity]),
  );
  for (const [isWinner, opacity] of opacities) expect(opacity).toBe(isWinner ? '1' : '0.4');

  // The rings' layer lies above the circles and ends where the grey band above the banner's slot
  // begins (which covers whatever passes under it).
  const layer = await page.locator('.ring-layer').evaluate((node) => {
    const slot = document.querySelector('[data-testid="ad-slot"]')!.getBoundingClientRect();
    const band = document.querySelector('.banner-strip')!.getBoundingClientRect();
    const circlesLayer = document.querySelector('.touch-list')!;
    return {
      clipped: getComputedStyle(node).overflow,
      above: Boolean(circlesLayer.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING),
      bottom: node.getBoundingClientRect().bottom,
      bandTop: band.top,
      bannerTop: slot.top,
    };
  });
  expect(layer).toEqual({
    clipped: 'hidden',
    above: true,
    bottom: layer.bandTop,
    bandTop: 849,
    bannerTop: 865,
  });

  await fingers.press({ x: 200, y: 300 });
  await expect(rings).toHaveCount(0);
});

test.describe('sound and vibration', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const record = { tones: [] as number[], contexts: 0, buzzes: [] as (number | number[])[] };
      Object.assign(window, { feedback: record });
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern: number | number[]) => {
          record.buzzes.push(pattern);
          return true;
        },
      });
      const Base = window.AudioContext;
      window.AudioContext = class extends Base {
        constructor(options?: AudioContextOptions) {
          super(options);
          record.contexts += 1;
        }
        override createOscillator() {
          const oscillator = super.createOscillator();
          const start = oscillator.start.bind(oscillator);
          oscillator.start = (when?: number) => {
            record.tones.push(oscillator.frequency.value);
            start(when);
          };
          return oscillator;
        }
      };
    });
  });

  const feedback = (page: Page) =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            feedback: { tones: number[]; contexts: number; buzzes: (number | number[])[] };
          }
        ).feedback,
    );

  async function playRound(page: Page) {
    const fingers = await CdpFingers.on(page);
    await fingers.press(...players);
    await tap(fingers, page, 'start-button');
    await crowned(page);
    return fingers;
  }

  test('by default: a 10 ms tick per highlight step and a longer pattern at the stop, and no sound', async ({
    page,
  }) => {
    await page.goto('/');
    await playRound(page);
    const { tones, contexts, buzzes } = await feedback(page);
    expect({ tones, contexts }).toEqual({ tones: [], contexts: 0 });
    // Twelve steps in 5 s, then the stop.
    expect(buzzes).toEqual([...Array<number>(12).fill(10), [60, 40, 120]]);
  });

  test('"Âm thanh" on and "Rung" off: a soft tick per step and a chord at the stop, no buzz', async ({
    page,
  }) => {
    await givenSettings(page, { sound: true, vibration: false });
    await page.goto('/');
    await playRound(page);
    const { tones, buzzes } = await feedback(page);
    expect(buzzes).toEqual([]);
    expect(tones.filter((tone) => tone === 1320).length).toBeGreaterThan(0);
    expect(tones.slice(-3)).toEqual([1046.5, 1318.5, 1568]);
  });

  test('nothing at the stop once every finger has lifted', async ({ page, fingers }) => {
    await page.goto('/');
    await fingers.press(...players);
    await tap(fingers, page, 'start-button');
    await expect(red(page)).toHaveCount(1);
    await fingers.liftAll();
    await expect(circles(page)).toHaveCount(0);
    // A timer set after the press, due after the draw's stop, fires after it.
    await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), PICK_MS + 200);
    const { buzzes } = await feedback(page);
    expect(buzzes).not.toContainEqual([60, 40, 120]);
  });
});

test('every touch cancelled at once with five down: "Máy này nhận tối đa 5 ngón tay" above the banner, once', async ({
  page,
  fingers,
}) => {
  await givenSettings(page, { firstDrawDone: true });
  await page.goto('/');
  await fingers.press(...players.slice(0, 4));
  await fingers.cancelAll();
  await expect(circles(page)).toHaveCount(0);
  await expect(bottomLine(page)).toBeHidden();

  await fingers.press(...players, { x: 200, y: 300 });
  await expect(circles(page)).toHaveCount(5);
  await fingers.cancelAll();
  await expect(bottomLine(page)).toHaveText('Máy này nhận tối đa 5 ngón tay');
  const box = (await bottomLine(page).boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(865);
  await expect(bottomLine(page)).toBeHidden({ timeout: 5000 });

  await fingers.press(...players, { x: 200, y: 300 });
  await expect(circles(page)).toHaveCount(5);
  await fingers.cancelAll();
  await expect(circles(page)).toHaveCount(0);
  await nextFrame(page);
  await expect(bottomLine(page)).toBeHidden();
});

test('on first open, one line above the banner says how to play, until a draw has finished', async ({
  page,
  fingers,
}) => {
  await page.goto('/');
  const line = bottomLine(page);
  await expect(line).toHaveText(vi.board.firstOpenHint);
  const look = await line.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    return { colour: style.color, size: style.fontSize, bottom: box.bottom <= 865 };
  });
  expect(look).toEqual({ colour: 'rgba(255, 255, 255, 0.7)', size: '16px', bottom: true });

  await fingers.press(players[0]!);
  await expect(line).toHaveText(vi.board.startHint);
  await fingers.liftAll();
  await expect(line).toHaveText(vi.board.firstOpenHint);

  await fingers.press(...players);
  await tap(fingers, page, 'start-button');
  await crowned(page);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);
  await expect(line).toBeHidden();
  await page.reload();
  await expect(page.getByTestId('start-button')).toBeVisible();
  await expect(line).toBeHidden();
});

test.describe('the first round on a fresh profile, at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('two lines in order: put a finger down, then press the start button; neither comes back', async ({
    page,
    fingers,
    problems,
  }) => {
    await page.goto('/');
    const line = bottomLine(page);
    const seen: string[] = [];
    const sees = async (text: string) => {
      await expect(line).toHaveText(text);
      const box = (await line.boundingBox())!;
      const banner = (await page.getByTestId('ad-slot').boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(banner.y);
      seen.push(text);
    };
    await sees(vi.board.firstOpenHint);

    await fingers.press(players[0]!);
    await sees(vi.board.startHint);
    await fingers.press(...players.slice(1));
    await expect(circles(page)).toHaveCount(players.length);
    await expect(line).toHaveText(vi.board.startHint);
    expect(seen).toEqual([vi.board.firstOpenHint, vi.board.startHint]);

    // It goes as the draw starts, and the draw's end brings neither line back.
    await tap(fingers, page, 'start-button');
    await expect(line).toBeHidden();
    await crowned(page);
    await expect(line).toBeHidden();
    await fingers.liftAll();
    await expect(circles(page)).toHaveCount(0);
    await expect(line).toBeHidden();
    await fingers.press(players[0]!);
    await expect(circles(page)).toHaveCount(1);
    await nextFrame(page);
    await expect(line).toBeHidden();
  });
});

test.describe('a kept board, at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the start button on it draws again among its circles, whose number a mode needs', async ({
    page,
    fingers,
  }) => {
    await givenSettings(page, { keepResult: true, mode: 'several', winnerCount: 2, teamCount: 3 });
    await page.goto('/');
    const three = players.slice(0, 3);
    await fingers.press(...three);
    await tap(fingers, page, 'start-button');
    await expect(red(page)).toHaveCount(2, { timeout: 8000 });
    await drawSettled(page);
    const lifted = await afterNextLift(page);
    await fingers.liftAll();
    await lifted();
    await expect(circles(page)).toHaveCount(3);

    // Nobody's finger is down: the sweep runs over the last round's circles and ends on two.
    await pressStartAndSeeSweep(fingers, page);
    await expect(red(page)).toHaveCount(2, { timeout: 8000 });
    await drawSettled(page);
    await expect(red(page)).toHaveCount(2);
    const centres = await circles(page).evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    expect(centres).toEqual(three);

    // Three teams need four fingers, and the kept board's three circles are what is counted.
    await tap(fingers, page, 'settings-button');
    const settings = page.getByTestId('settings-screen');
    await transitionsDone(page);
    await settings.getByRole('radio', { name: 'Chia đội' }).tap();
    await settings.getByRole('button', { name: 'Quay lại' }).tap();
    await expect(settings).toHaveCount(0);
    // A button still sliding back into place would move away from under the finger.
    await transitionsDone(page);
    await expect(circles(page)).toHaveCount(3);
    await tap(fingers, page, 'start-button');
    await expect(page.getByTestId('press-hint')).toHaveText('Cần ít nhất 4 ngón tay');
    await expect(circles(page)).toHaveCount(3);
    await expect(red(page)).toHaveCount(2);
  });
});

test.describe('"Vòng tròn đi theo ngón tay" with the automatic start, at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a finger that trembles is still; one that slides is a change, and the wait starts again', async ({
    page,
    fingers,
  }) => {
    await givenSettings(page, { start: 'auto', followFingers: true });
    await page.goto('/');
    const [, sliding] = await fingers.press(players[0]!, players[1]!);
    await expect(countdowns(page)).toHaveCount(2);
    await fingers.move(sliding!, { x: players[1]!.x + 3, y: players[1]!.y + 2 });
    // Read in the frame that delivered the move: a wait started again would have taken the rings.
    expect(await countdowns(page).count()).toBe(2);

    const to = { x: players[1]!.x - 60, y: players[1]!.y + 200 };
    await fingers.move(sliding!, to);
    await expect(countdowns(page)).toHaveCount(0);
    const box = (await circles(page).nth(1).boundingBox())!;
    expect({ x: box.x + box.width / 2, y: box.y + box.height / 2 }).toEqual(to);
    await expect(countdowns(page)).toHaveCount(2);
    await crowned(page);
    await expect(circles(page)).toHaveCount(2);
  });
});
