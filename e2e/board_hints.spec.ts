import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { en } from '../src/texts/en';
import { vi } from '../src/texts/vi';
import { circles, crowned, players, tap } from './round';
import { givenSettings, openChooser } from './settings_given';
import { nextFrame } from './touch';

test.use({ viewport: { width: 390, height: 844 } });

const bottomLine = (page: Page) => page.getByTestId('bottom-line');
const pressHint = (page: Page) => page.getByTestId('press-hint');

/** The line sits above the banner. */
async function aboveBanner(page: Page) {
  const line = (await bottomLine(page).boundingBox())!;
  const banner = (await page.getByTestId('ad-slot').boundingBox())!;
  expect(line.y + line.height).toBeLessThanOrEqual(banner.y);
}

test.describe('under the automatic start', () => {
  test('no press line at any moment; while the ring closes the line says "Sắp chọn…", then the draw runs', async ({
    page,
    fingers,
    problems,
  }) => {
    await givenSettings(page, { start: 'auto' });
    await openChooser(page);
    // Every text the line takes, from before the first finger to the end of the draw.
    await page.evaluate(() => {
      const said: string[] = [];
      Object.assign(window, { said });
      const line = document.querySelector('[data-testid="bottom-line"]')!;
      new MutationObserver(() => {
        if (!(line as HTMLElement).hidden) said.push(line.textContent.replace(/\u00a0/g, ' '));
      }).observe(line, { childList: true, characterData: true, subtree: true, attributes: true });
    });
    await fingers.press(...players.slice(0, 2));
    await expect(bottomLine(page)).toHaveText('Sắp chọn…', { timeout: 4000 });
    await expect(page.locator('.countdown')).toHaveCount(2);
    await aboveBanner(page);
    await crowned(page);
    await expect(bottomLine(page)).toBeHidden();
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    expect(said).not.toContain(vi.board.startHint);
    expect(said).toContain('Sắp chọn…');
  });

  test('after a first draw too, and in English', async ({ page, fingers, problems }) => {
    await givenSettings(page, { start: 'auto', firstDrawDone: true, language: 'en' });
    await openChooser(page);
    await fingers.press(...players.slice(0, 2));
    await expect(bottomLine(page)).toHaveText(en.board.choosing, { timeout: 4000 });
    await expect(bottomLine(page)).toHaveText('Choosing…');
  });

  test('with too few fingers for the mode it says how many, while they stay down', async ({
    page,
    fingers,
    problems,
  }) => {
    await givenSettings(page, {
      start: 'auto',
      mode: 'several',
      winnerCount: 2,
      firstDrawDone: true,
    });
    await openChooser(page);
    const down = await fingers.press(...players.slice(0, 2));
    await expect(bottomLine(page)).toHaveText('Cần ít nhất 3 ngón tay');
    await aboveBanner(page);
    await fingers.lift(down[0]!);
    await expect(circles(page)).toHaveCount(1);
    await expect(bottomLine(page)).toHaveText('Cần ít nhất 3 ngón tay');
    await fingers.press(...players.slice(2, 4));
    await expect(bottomLine(page)).toHaveText('Sắp chọn…', { timeout: 4000 });
    await fingers.liftAll();
    await expect(circles(page)).toHaveCount(0);
    await expect(bottomLine(page)).toBeHidden();
  });
});

test('with seats, an empty board says to tap to take a seat, and a press there says it beside the button for 2 s and draws nothing', async ({
  page,
  fingers,
  problems,
}) => {
  await givenSettings(page, { seats: true, firstDrawDone: true });
  await openChooser(page);
  await expect(bottomLine(page)).toHaveText('Mỗi người chạm vào màn hình để giữ chỗ');
  await tap(fingers, page, 'start-button');
  await expect(pressHint(page)).toHaveText(vi.board.seatsHint);
  await expect(circles(page)).toHaveCount(0);
  await expect(pressHint(page)).toBeHidden({ timeout: 4000 });
  await expect(bottomLine(page)).toHaveText(vi.board.seatsHint);
});

test('in "Chia đội" with too few fingers the lines say only how many are needed, never to press', async ({
  page,
  fingers,
  problems,
}) => {
  await givenSettings(page, { mode: 'teams', teamCount: 3 });
  await openChooser(page);
  await fingers.press(...players.slice(0, 2));
  await expect(bottomLine(page)).toHaveText('Cần ít nhất 4 ngón tay');
  await tap(fingers, page, 'start-button');
  await expect(pressHint(page)).toHaveText('Cần ít nhất 4 ngón tay');
  await expect(bottomLine(page)).toHaveText('Cần ít nhất 4 ngón tay');
});

test('by default a press on an empty board shows nothing, as ever', async ({
  page,
  fingers,
  problems,
}) => {
  await givenSettings(page, { firstDrawDone: true });
  await openChooser(page);
  await tap(fingers, page, 'start-button');
  await nextFrame(page);
  await nextFrame(page);
  await expect(pressHint(page)).toBeHidden();
  await expect(bottomLine(page)).toBeHidden();
  await expect(circles(page)).toHaveCount(0);
});
