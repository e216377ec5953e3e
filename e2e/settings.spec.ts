import { expect, test, type Page } from '@playwright/test';
import { watchProblems, watchWarnings } from './problems';
import { circles, tap, transitionsDone } from './round';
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

/** Every control of the page in document order, as "kind label: state". */
const controls = (page: Page) =>
  settingsScreen(page)
    .locator('legend, input')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        if (node instanceof HTMLLegendElement) return `group ${node.textContent}`;
        const input = node as HTMLInputElement;
        const label = input.closest('label')?.textContent ?? '';
        const state = input.type === 'number' ? input.value : input.checked ? 'on' : 'off';
        return `${input.type} ${label}: ${state}${input.disabled ? ' (disabled)' : ''}`;
      }),
    );

const DEFAULTS = [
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
  'checkbox Làm nổi bật người thắng: off',
  'checkbox Âm thanh: off',
  'checkbox Rung: on',
  'checkbox Giữ màn hình sáng: on',
];

test('the settings button is a white 24 px icon at the top left that opens "Cài đặt"', async ({
  page,
}) => {
  await page.goto('/');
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
  await page.goto('/');
  const screen = await openSettings(page);
  await screen.locator('.settings-content').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const last = (await screen.getByText('Giữ màn hình sáng').boundingBox())!;
  const banner = (await page.getByTestId('ad-slot').boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(banner.y);
});

test('a count field shows for the modes that take one, with its own range', async ({ page }) => {
  await page.goto('/');
  const screen = await openSettings(page);
  const winners = screen.getByRole('spinbutton', { name: 'Số người được chọn' });
  const teams = screen.getByRole('spinbutton', { name: 'Số đội' });
  await expect(winners).toHaveCount(0);
  await expect(teams).toHaveCount(0);

  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  await expect(winners).toHaveValue('2');
  await expect(winners).toHaveAttribute('min', '2');
  await expect(winners).toHaveAttribute('max', '5');
  await expect(teams).toHaveCount(0);

  // A number outside the range is not taken, and is put back when the field is left.
  await winners.fill('9');
  await winners.blur();
  await expect(winners).toHaveValue('2');

  await screen.getByRole('radio', { name: 'Chia đội' }).tap();
  await expect(winners).toHaveCount(0);
  await expect(teams).toHaveValue('2');
  await screen.getByRole('radio', { name: 'Xếp thứ tự' }).tap();
  await expect(teams).toHaveCount(0);
});

test('every option changed is still set after a reload', async ({ page }) => {
  const problems = await watchProblems(page);
  await page.goto('/');
  let screen = await openSettings(page);
  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  await screen.getByRole('spinbutton', { name: 'Số người được chọn' }).fill('4');
  await screen.getByRole('radio', { name: 'Chia đội' }).tap();
  await screen.getByRole('spinbutton', { name: 'Số đội' }).fill('3');
  await screen.getByRole('radio', { name: 'Tự động khi mọi ngón tay đứng yên' }).tap();
  await screen.getByRole('radio', { name: '8 giây' }).tap();
  for (const name of [
    'Giữ kết quả khi nhấc tay',
    'Làm nổi bật người thắng',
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
    'group Chế độ',
    'radio Một người: off',
    'radio Nhiều người: off',
    'radio Chia đội: on',
    'radio Xếp thứ tự: off',
    'number Số đội: 3',
    'group Bắt đầu',
    'radio Bấm nút: off',
    'radio Tự động khi mọi ngón tay đứng yên: on',
    'group Thời gian chọn',
    'radio 3 giây: off',
    'radio 5 giây: off',
    'radio 8 giây: on',
    'checkbox Giữ kết quả khi nhấc tay: on',
    'checkbox Làm nổi bật người thắng: on',
    'checkbox Âm thanh: on',
    'checkbox Rung: off',
    'checkbox Giữ màn hình sáng: off',
  ]);
  await screen.getByRole('radio', { name: 'Nhiều người' }).tap();
  await expect(screen.getByRole('spinbutton', { name: 'Số người được chọn' })).toHaveValue('4');
  expect(problems).toEqual([]);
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
    }) => {
      const problems = await watchProblems(page);
      await page.addInitScript(
        ({ key, value }) => {
          localStorage.setItem(key, value);
        },
        { key: KEY, value: stored },
      );
      await page.goto('/');
      await openSettings(page);
      expect(await controls(page)).toEqual(expected);
      expect(problems).toEqual([]);
    });
  }
});

test('without usable storage the settings work for the session, with one warning', async ({
  page,
}) => {
  const problems = await watchProblems(page);
  const warnings = watchWarnings(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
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
  expect(problems).toEqual([]);
});

test.describe('on a device that cannot vibrate', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
    });
  });

  test('"Rung" is disabled and says why', async ({ page }) => {
    await page.goto('/');
    const screen = await openSettings(page);
    const vibration = screen.getByRole('checkbox', { name: 'Rung', exact: true });
    await expect(vibration).toBeDisabled();
    await expect(vibration).not.toBeChecked();
    await expect(vibration).toHaveAccessibleDescription('Thiết bị này không hỗ trợ rung');
    await expect(screen.getByText('Thiết bị này không hỗ trợ rung')).toBeVisible();
  });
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
    await page.goto('/');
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

  test('a refused lock disturbs nothing', async ({ page }) => {
    const problems = await watchProblems(page);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        configurable: true,
        get: () => ({
          request: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
        }),
      });
    });
    await page.goto('/');
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    const fingers = await CdpFingers.on(page);
    await fingers.press({ x: 150, y: 500 });
    await expect(circles(page)).toHaveCount(1);
    await fingers.liftAll();
    await openSettings(page);
    expect(problems).toEqual([]);
  });
});
