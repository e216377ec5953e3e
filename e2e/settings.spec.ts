import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { watchWarnings } from './problems';
import { circles, tap, transitionsDone } from './round';
import { givenSettings, openChooser } from './settings_given';
import { CdpFingers } from './touch';
import { setPageVisibility } from './visibility';

const settingsScreen = (page: Page) => page.getByTestId('settings-screen');
const KEY = 'quimbel.settings.v1';

async function openSettings(page: Page) {
  const fingers = await CdpFingers.on(page);
  await tap(fingers, page, 'settings-button');
  await expect(settingsScreen(page)).toBeVisible();
  await transitionsDone(page);
  return settingsScreen(page);
}

/**
 * Every control of the page in document order, as "kind label: state", with the no-break spaces
 * that keep word pairs together read as spaces.
 */
const controls = (page: Page) =>
  settingsScreen(page)
    .locator('legend, input')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const text = (of: Node | null | undefined) =>
          (of?.textContent ?? '').replaceAll('\u00a0', ' ');
        if (node instanceof HTMLLegendElement) return `group ${text(node)}`;
        const input = node as HTMLInputElement;
        const label = text(input.closest('label'));
        const state = input.type === 'number' ? input.value : input.checked ? 'on' : 'off';
        return `${input.type} ${label}: ${state}${input.disabled ? ' (disabled)' : ''}`;
      }),
    );

const DEFAULTS = [
  'group Ngôn ngữ',
  'radio Tiếng Việt: on',
  'radio English: off',
  'group Chế độ',
  'radio Một người: on',
  'radio Nhiều người: off',
  'radio Chia đội: off',
  'radio Xếp thứ tự: off',
  'group Bắt đầu',
  'radio Bấm nút: on',
  'radio Tự động khi mọi ngón tay đứng yên: off',
  'group Thời gian chọn',
  'radio 3 giây: off',
  'radio 5 giây: on',
  'radio 8 giây: off',
  'checkbox Giữ kết quả khi nhấc tay: off',
  'checkbox Vòng tròn đi theo ngón tay: off',
  'checkbox Chạm để giữ chỗ: off',
  'checkbox Lần lượt công bằng: off (disabled)',
  'checkbox Ngón tay mới không dừng lượt chọn: off',
  'checkbox Làm nổi bật người thắng: off',
  'checkbox Mỗi ngón tay một màu: off',
  'checkbox Âm thanh: off',
  'checkbox Rung: on',
  'checkbox Giữ màn hình sáng: on',
];

test('the settings button is a white 24 px icon at the top left that opens "Cài đặt"', async ({
  page,
}) => {
  await openChooser(page);
  const button = page.getByRole('button', { name: 'Cài đặt' });
  const box = (await button.boundingBox())!;
  expect([box.x, box.y]).toEqual([0, 0]);
  expect(await button.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)');
  const icon = (await button.locator('svg').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([24, 24]);
  await expect(button).toHaveAttribute('lang', 'vi');

  const screen = await openSettings(page);
  await expect(screen).toHaveAttribute('lang', 'vi');
  await expect(screen.getByRole('heading', { name: 'Cài đặt', exact: true })).toBeVisible();
  expect(await controls(page)).toEqual(DEFAULTS);

  await screen.getByRole('button', { name: 'Quay lại' }).tap();
  await expect(settingsScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('start-button')).toBeVisible();
});

test('scrolled to the end, the last option sits clear of the banner', async ({ page }) => {
  await openChooser(page);
  const screen = await openSettings(page);
  await screen.locator('.settings-content').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const last = (await screen.getByText('Giữ màn hình sáng').boundingBox())!;
  const banner = (await page.getByTestId('ad-slot').boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(banner.y);
});

/** Where the page's scrolling area ends, and each row that is not seen where it shows. */
const underBanner = (page: Page) =>
  settingsScreen(page)
    .locator('.settings-content')
    .evaluate((content) => {
      const slot = document.querySelector('[data-testid="ad-slot"]')!.getBoundingClientRect();
      const area = content.getBoundingClientRect();
      const hidden = [...content.querySelectorAll('.settings-row')].flatMap((row) => {
        const box = row.getBoundingClientRect();
        const top = Math.max(box.top, area.top);
        const bottom = Math.min(box.bottom, area.bottom);
        // A sliver of a pixel or two at an edge is hit-tested as its neighbour.
        if (bottom - top < 4) return [];
        // Whatever part of a row the scrolling area shows is the row, not the banner over it.
        const seen = [(top + bottom) / 2, bottom - 1].map((y) =>
          document.elementFromPoint(box.left + 24, y),
        );
        return seen.every((node) => row.contains(node))
          ? []
          : [`${row.textContent}: ${seen.map((node) => node?.textContent).join(', ')}`];
      });
      return { areaEnd: area.bottom, bannerTop: slot.top, hidden };
    });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 568, height: 320 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('the settings page clears the banner at every scroll position', async ({ page }) => {
      // The longest page: a count's row of choices shows too.
      await givenSettings(page, { mode: 'several' });
      await openChooser(page);
      const screen = await openSettings(page);
      const content = screen.locator('.settings-content');
      const positions = await content.evaluate((node) => {
        const end = node.scrollHeight - node.clientHeight;
        return [0, Math.round(end / 3), Math.round((2 * end) / 3), end];
      });
      expect(positions.at(-1)).toBeGreaterThan(0);
      for (const top of positions) {
        await content.evaluate((node, to) => {
          node.scrollTop = to;
        }, top);
        const seen = await underBanner(page);
        expect(seen.areaEnd).toBeLessThanOrEqual(seen.bannerTop);
        expect(seen.hidden).toEqual([]);
      }

      const last = screen.getByRole('checkbox', { name: 'Giữ màn hình sáng' });
      await last.scrollIntoViewIfNeeded();
      const row = (await screen.getByText('Giữ màn hình sáng').boundingBox())!;
      const banner = (await page.getByTestId('ad-slot').boundingBox())!;
      expect(row.y + row.height).toBeLessThanOrEqual(banner.y);
      await last.tap();
      await expect(last).not.toBeChecked();
    });

    test('a count is chosen from a row of four targets of at least 44 × 44 px', async ({
      page,
    }) => {
      await openChooser(page);
      const screen = await openSettings(page);
      await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
      const winners = screen.getByRole('radiogroup', { name: 'Số người được chọn' });
      const choices = winners.getByRole('radio');
      await expect(choices).toHaveCount(4);
      const boxes = await winners.locator('label').evaluateAll((labels) =>
        labels.map((label) => {
          const box = label.getBoundingClientRect();
          return { name: label.textContent, top: box.top, width: box.width, height: box.height };
        }),
      );
      expect(boxes.map((box) => box.name)).toEqual(['2', '3', '4', '5']);
      for (const box of boxes) {
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.top).toBe(boxes[0]!.top);
      }
    });
  });
}

test('the counts: a row of choices for the modes that take one, the current one marked', async ({
  page,
  fingers,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openChooser(page);
  const screen = await openSettings(page);
  const winners = screen.getByRole('radiogroup', { name: 'Số người được chọn' });
  const teams = screen.getByRole('radiogroup', { name: 'Số đội' });
  await expect(winners).toHaveCount(0);
  await expect(teams).toHaveCount(0);
  const marked = (group: typeof winners) =>
    group
      .getByRole('radio')
      .evaluateAll((radios) =>
        radios.map(
          (radio) =>
            `${radio.closest('label')?.textContent}${(radio as HTMLInputElement).checked ? '*' : ''}`,
        ),
      );

  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  expect(await marked(winners)).toEqual(['2*', '3', '4', '5']);
  await expect(teams).toHaveCount(0);
  await winners.getByRole('radio', { name: '5', exact: true }).tap();
  expect(await marked(winners)).toEqual(['2', '3', '4', '5*']);
  // A press by the keyboard moves along the group, as in any radio group.
  await winners.getByRole('radio', { name: '5', exact: true }).press('ArrowLeft');
  expect(await marked(winners)).toEqual(['2', '3', '4*', '5']);

  await screen.getByRole('radio', { name: 'Chia đội' }).tap();
  await expect(winners).toHaveCount(0);
  expect(await marked(teams)).toEqual(['2*', '3', '4', '5']);
  await teams.getByRole('radio', { name: '3', exact: true }).tap();
  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  expect(await marked(winners)).toEqual(['2', '3', '4*', '5']);
  await screen.getByRole('radio', { name: 'Chia đội' }).tap();
  expect(await marked(teams)).toEqual(['2', '3*', '4', '5']);
  await screen.getByRole('radio', { name: 'Xếp thứ tự' }).tap();
  await expect(teams).toHaveCount(0);

  // The choice plays: four winners need five fingers.
  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  await screen.getByRole('button', { name: 'Quay lại' }).tap();
  await expect(settingsScreen(page)).toHaveCount(0);
  await fingers.press({ x: 80, y: 200 }, { x: 300, y: 200 }, { x: 80, y: 600 }, { x: 300, y: 600 });
  await tap(fingers, page, 'start-button');
  await expect(page.getByTestId('press-hint')).toHaveText('Cần ít nhất 5 ngón tay');
});

test('every option changed is still set after a reload', async ({ page, problems }) => {
  await openChooser(page);
  let screen = await openSettings(page);
  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  await screen
    .getByRole('radiogroup', { name: 'Số người được chọn' })
    .getByRole('radio', { name: '4' })
    .tap();
  await screen.getByRole('radio', { name: 'Chia đội' }).tap();
  await screen.getByRole('radiogroup', { name: 'Số đội' }).getByRole('radio', { name: '3' }).tap();
  await screen.getByRole('radio', { name: 'Tự động khi mọi ngón tay đứng yên' }).tap();
  await screen.getByRole('radio', { name: '8 giây' }).tap();
  for (const name of [
    'Giữ kết quả khi nhấc tay',
    'Vòng tròn đi theo ngón tay',
    'Chạm để giữ chỗ',
    'Lần lượt công bằng',
    'Ngón tay mới không dừng lượt chọn',
    'Làm nổi bật người thắng',
    'Mỗi ngón tay một màu',
    'Âm thanh',
    'Rung',
    'Giữ màn hình sáng',
  ]) {
    await screen.getByRole('checkbox', { name }).tap();
  }

  await page.reload();
  await expect(page.getByTestId('settings-button')).toBeVisible();
  screen = await openSettings(page);
  expect(await controls(page)).toEqual([
    'group Ngôn ngữ',
    'radio Tiếng Việt: on',
    'radio English: off',
    'group Chế độ',
    'radio Một người: off',
    'radio Nhiều người: off',
    'radio Chia đội: on',
    'radio Xếp thứ tự: off',
    'group Số đội',
    'radio 2: off',
    'radio 3: on',
    'radio 4: off',
    'radio 5: off',
    'group Bắt đầu',
    'radio Bấm nút: off',
    'radio Tự động khi mọi ngón tay đứng yên: on',
    'group Thời gian chọn',
    'radio 3 giây: off',
    'radio 5 giây: off',
    'radio 8 giây: on',
    'checkbox Giữ kết quả khi nhấc tay: on',
    'checkbox Vòng tròn đi theo ngón tay: on',
    'checkbox Chạm để giữ chỗ: on',
    'checkbox Lần lượt công bằng: on',
    'checkbox Ngón tay mới không dừng lượt chọn: on',
    'checkbox Làm nổi bật người thắng: on',
    'checkbox Mỗi ngón tay một màu: on',
    'checkbox Âm thanh: on',
    'checkbox Rung: off',
    'checkbox Giữ màn hình sáng: off',
  ]);
  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  await expect(
    screen
      .getByRole('radiogroup', { name: 'Số người được chọn' })
      .getByRole('radio', { name: '4' }),
  ).toBeChecked();
});

test.describe('stored settings that are spoiled', () => {
  for (const [what, stored, expected] of [
    ['text that is not JSON', '{"mode": "teams"', DEFAULTS],
    [
      'one field out of range beside a good one',
      JSON.stringify({ version: 1, mode: 'lottery', pickMs: 3000 }),
      DEFAULTS.map((line) =>
        line.startsWith('radio 3 giây')
          ? 'radio 3 giây: on'
          : line.startsWith('radio 5 giây')
            ? 'radio 5 giây: off'
            : line,
      ),
    ],
  ] as const) {
    test(`${what}: the app starts with defaults for what was spoiled, and no error`, async ({
      page,
      problems,
    }) => {
      await page.addInitScript(
        ({ key, value }) => {
          localStorage.setItem(key, value);
        },
        { key: KEY, value: stored },
      );
      await openChooser(page);
      await openSettings(page);
      expect(await controls(page)).toEqual(expected);
    });
  }
});

test('without usable storage the settings work for the session, with one warning', async ({
  page,
  problems,
}) => {
  const warnings = watchWarnings(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openChooser(page);
  const screen = await openSettings(page);
  await screen.getByRole('radio', { name: 'Xếp thứ tự' }).tap();
  await screen.getByRole('checkbox', { name: 'Âm thanh' }).tap();
  await expect(screen.getByRole('radio', { name: 'Xếp thứ tự' })).toBeChecked();
  await expect(screen.getByRole('checkbox', { name: 'Âm thanh' })).toBeChecked();
  await screen.getByRole('button', { name: 'Quay lại' }).tap();
  await expect(settingsScreen(page)).toHaveCount(0);
  await openSettings(page);
  await expect(screen.getByRole('radio', { name: 'Xếp thứ tự' })).toBeChecked();

  expect(warnings.filter((text) => text.includes('localStorage'))).toEqual([
    expect.stringMatching(/^Settings are kept in memory for this session only: .*SecurityError/),
  ]);
});

test.describe('on a device that cannot vibrate', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
    });
  });

  test('"Rung" is disabled and says why', async ({ page }) => {
    await openChooser(page);
    const screen = await openSettings(page);
    const vibration = screen.getByRole('checkbox', { name: 'Rung', exact: true });
    await expect(vibration).toBeDisabled();
    await expect(vibration).not.toBeChecked();
    await expect(vibration).toHaveAccessibleDescription('Thiết bị này không hỗ trợ rung');
    await expect(screen.getByText('Thiết bị này không hỗ trợ rung')).toBeVisible();
  });
});

test('"Lần lượt công bằng" needs seats: off and unavailable without them, whatever is stored', async ({
  page,
  problems,
}) => {
  await givenSettings(page, { fairTurns: true });
  await openChooser(page);
  const screen = await openSettings(page);
  const fair = screen.getByRole('checkbox', { name: 'Lần lượt công bằng' });
  const seats = screen.getByRole('checkbox', { name: 'Chạm để giữ chỗ' });
  await expect(fair).toBeDisabled();
  await expect(fair).not.toBeChecked();
  await expect(fair).toHaveAccessibleDescription(/Cần bật “Chạm để giữ\schỗ”$/);
  await expect(screen.getByText('Cần bật “Chạm để giữ chỗ”')).toBeVisible();

  // With seats the stored choice shows, and can be changed.
  await seats.tap();
  await expect(fair).toBeEnabled();
  await expect(fair).toBeChecked();
  await expect(screen.getByText('Cần bật “Chạm để giữ chỗ”')).toHaveCount(0);
  await fair.tap();
  await expect(fair).not.toBeChecked();
  await seats.tap();
  await expect(fair).toBeDisabled();
  await expect(fair).not.toBeChecked();
});

test.describe('the screen wake lock', () => {
  // A stand-in for the browser's lock that counts the locks held; headless Chromium's own answer
  // depends on its build.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const record = { requests: 0, held: 0 };
      (window as unknown as { wakeLocks: typeof record }).wakeLocks = record;
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        configurable: true,
        get: () => ({
          request: () => {
            record.requests += 1;
            record.held += 1;
            const sentinel = {
              released: false,
              release: () => {
                if (!sentinel.released) record.held -= 1;
                sentinel.released = true;
                return Promise.resolve();
              },
            };
            return Promise.resolve(sentinel);
          },
        }),
      });
    });
  });

  const locks = (page: Page) =>
    page.evaluate(() => (window as unknown as { wakeLocks: object }).wakeLocks);

  test('is held while the page is shown, let go while hidden, and not held once turned off', async ({
    page,
  }) => {
    await openChooser(page);
    await expect.poll(() => locks(page)).toEqual({ requests: 1, held: 1 });
    await setPageVisibility(page, 'hidden');
    await expect.poll(() => locks(page)).toEqual({ requests: 1, held: 0 });
    await setPageVisibility(page, 'visible');
    await expect.poll(() => locks(page)).toEqual({ requests: 2, held: 1 });

    const screen = await openSettings(page);
    await screen.getByRole('checkbox', { name: 'Giữ màn hình sáng' }).tap();
    await expect.poll(() => locks(page)).toEqual({ requests: 2, held: 0 });
    await page.reload();
    await expect(page.getByTestId('settings-button')).toBeVisible();
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    expect(await locks(page)).toEqual({ requests: 0, held: 0 });
  });

  test('a refused lock disturbs nothing', async ({ page, fingers, problems }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        configurable: true,
        get: () => ({
          request: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
        }),
      });
    });
    await openChooser(page);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await fingers.press({ x: 150, y: 500 });
    await expect(circles(page)).toHaveCount(1);
    await fingers.liftAll();
    await openSettings(page);
  });
});

test.describe('the settings button waits for the board', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const gear = (page: Page) => page.getByRole('button', { name: 'Cài đặt' });
  const looksDisabled = (page: Page) =>
    gear(page).evaluate((node) => Number(getComputedStyle(node).opacity) < 0.5);

  test('with fingers down it does nothing and looks disabled; the info button still opens', async ({
    page,
    fingers,
  }) => {
    await openChooser(page);
    await expect(gear(page)).not.toHaveAttribute('aria-disabled');
    expect(await looksDisabled(page)).toBe(false);

    await fingers.press({ x: 90, y: 300 }, { x: 300, y: 600 });
    await expect(circles(page)).toHaveCount(2);
    await expect(gear(page)).toHaveAttribute('aria-disabled', 'true');
    expect(await looksDisabled(page)).toBe(true);
    await tap(fingers, page, 'settings-button');
    // The info button, pressed next, opens at once: had the gear's press counted, its page
    // would be there first.
    await tap(fingers, page, 'info-button');
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(settingsScreen(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('about-screen')).toHaveCount(0);

    await fingers.liftAll();
    await expect(gear(page)).not.toHaveAttribute('aria-disabled');
    await openSettings(page);
  });

  test('during a draw it does nothing, even for a finger that rests on it until the draw ends', async ({
    page,
    fingers,
  }) => {
    await openChooser(page);
    await fingers.press({ x: 90, y: 300 }, { x: 300, y: 600 });
    await tap(fingers, page, 'start-button');
    await fingers.liftAll();
    // Every finger is up but the draw runs on.
    await expect(circles(page)).toHaveCount(0);
    await expect(gear(page)).toHaveAttribute('aria-disabled', 'true');
    await tap(fingers, page, 'settings-button');
    const box = (await gear(page).boundingBox())!;
    const [resting] = await fingers.press({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect(gear(page)).not.toHaveAttribute('aria-disabled', { timeout: 8000 });
    await fingers.lift(resting!);
    await tap(fingers, page, 'info-button');
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(settingsScreen(page)).toHaveCount(0);
  });

  test('a board kept after the last lift does not hold it back', async ({ page, fingers }) => {
    await givenSettings(page, { keepResult: true });
    await openChooser(page);
    await fingers.press({ x: 90, y: 300 }, { x: 300, y: 600 });
    await tap(fingers, page, 'start-button');
    await expect(page.locator('.touch-circle.selected')).toHaveCount(1, { timeout: 8000 });
    await fingers.liftAll();
    await expect(gear(page)).not.toHaveAttribute('aria-disabled', { timeout: 8000 });
    await expect(circles(page)).toHaveCount(2);
    await openSettings(page);
  });

  test('a keyboard press on it waits too', async ({ page, fingers }) => {
    await openChooser(page);
    await fingers.press({ x: 90, y: 300 });
    await expect(gear(page)).toHaveAttribute('aria-disabled', 'true');
    await gear(page).focus();
    await page.keyboard.press('Enter');
    await fingers.liftAll();
    await expect(gear(page)).not.toHaveAttribute('aria-disabled');
    await expect(settingsScreen(page)).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(settingsScreen(page)).toBeVisible();
  });
});
