/*
 * Drives the About screen as a player would: opens it with the info button, checks its texts,
 * images and layout, and leaves it by its back control or the browser's history. Each test starts
 * from a freshly loaded chooser, and many go through `openAbout`, which taps and then waits for
 * the page transition to end. Several keep fingers down meanwhile, since the chooser underneath
 * has to keep its circles and its draw in step with them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { circles, crowned, transitionsDone } from './round';
import type { Fingers } from './touch';

const aboutScreen = (page: Page) => page.getByTestId('about-screen');
// The one version, which `npm version` moves: the Android shell's comes from it too.
const { version } = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'package.json'), 'utf8'),
) as { version: string };

/**
 * The centre is in viewport coordinates, the same ones `fingers.press` is given. `boundingBox`
 * gives null for an element that is not visible, so callers must pass one that is shown.
 */
async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for transitions first, because the centre of a button that is still moving would be out of
 * date by the time the finger lands. Only the finger pressed here is lifted, so fingers a test
 * already holds stay down.
 */
async function tap(fingers: Fingers, locator: Locator) {
  await transitionsDone(locator.page());
  const [id] = await fingers.press(await centreOf(locator));
  await fingers.lift(id!);
}

/**
 * Visibility alone is not enough: the screen counts as visible while it is still coming in, when
 * measured positions are not yet final.
 */
async function openAbout(page: Page, fingers: Fingers) {
  await tap(fingers, page.getByRole('button', { name: 'Thông tin' }));
  await expect(aboutScreen(page)).toBeVisible();
  await transitionsDone(page);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('play-surface')).toBeVisible();
});

test('the info button is a white 24 px info icon at the top right', async ({ page }) => {
  const button = page.getByRole('button', { name: 'Thông tin' });
  const box = (await button.boundingBox())!;
  // The numbers in this test and the next assume a viewport 412 px wide: the right edge is at 412
  // and the middle at 206.
  expect(box.x + box.width).toBe(412);
  expect(box.y).toBe(0);
  expect(await button.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)');
  const icon = (await button.locator('svg').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([24, 24]);
  expect(await button.evaluate((node) => node.closest('[lang]')?.getAttribute('lang'))).toBe('vi');
});

test('the info button opens the About screen with every text and the three images', async ({
  page,
  fingers,
}) => {
  await openAbout(page, fingers);
  const about = aboutScreen(page);
  await expect(about).toHaveAttribute('lang', 'vi');

  const title = about.getByRole('heading', { name: 'Thông tin', exact: true });
  const titleBox = (await title.boundingBox())!;
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5 px, which leaves room for a title
  // of odd or fractional width.
  expect(titleBox.x + titleBox.width / 2).toBeCloseTo(206, 0);
  await expect(about.getByRole('button', { name: 'Quay lại' })).toBeVisible();

  const texts = [
    'Quimbel',
    `Phiên bản: ${version}`,
    'Tác giả: Dorsanne',
    'Có gì mới?',
    'Gửi tôi ly coffe',
  ];
  for (const text of texts) await expect(about.getByText(text, { exact: true })).toBeVisible();
  for (const bold of ['Quimbel', 'Có gì mới?', 'Gửi tôi ly coffe']) {
    const weight = await about
      .getByText(bold, { exact: true })
      .evaluate((node) => getComputedStyle(node).fontWeight);
    expect(Number(weight)).toBeGreaterThanOrEqual(700);
  }
  await expect(about.locator('hr')).toHaveCount(2);

  const phone = about.getByText('0900000000', { exact: true });
  await expect(phone).toBeVisible();
  const phoneStyle = await phone.evaluate((node) => {
    const style = getComputedStyle(node);
    return { size: style.fontSize, weight: style.fontWeight, align: style.textAlign };
  });
  expect(phoneStyle).toEqual({ size: '24px', weight: '700', align: 'center' });

  const images = about.getByRole('img');
  await expect(images).toHaveCount(3);
  // The build puts a hash in the file name, which the pattern strips: a path ending in
  // `/vt-Ab12.png` becomes `vt`. A path that does not match stays whole and fails the comparison.
  // `complete` is also true for an image that failed to load, so `naturalWidth` is checked with
  // it.
  const shown = await images.evaluateAll((nodes) =>
    (nodes as HTMLImageElement[]).map((image) => {
      const box = image.getBoundingClientRect();
      return {
        file: new URL(image.currentSrc).pathname.replace(/^.*\/([a-z]+)-[^/]*\.png$/, '$1'),
        loaded: image.complete && image.naturalWidth > 0,
        size: [box.width, box.height],
        fit: getComputedStyle(image).objectFit,
        centre: box.x + box.width / 2,
      };
    }),
  );
  expect(shown.map(({ file, loaded, size, fit }) => ({ file, loaded, size, fit }))).toEqual(
    ['vt', 'zalo', 'momo'].map((file) => ({ file, loaded: true, size: [50, 50], fit: 'cover' })),
  );
  // The centre is kept out of the exact comparison above because it may be fractional; for the
  // middle image of the three, half a pixel is tolerated.
  expect(shown[1]!.centre).toBeCloseTo(206, 0);
});

test('the back control returns to the chooser, which kept its state underneath', async ({
  page,
  fingers,
}) => {
  // This finger stays down through the whole visit, so the circle found on return has to be the
  // one that was there before.
  const [held] = await fingers.press({ x: 120, y: 500 });
  await expect(circles(page)).toHaveCount(1);
  await openAbout(page, fingers);

  await tap(fingers, aboutScreen(page).getByRole('button', { name: 'Quay lại' }));
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect(circles(page)).toHaveCount(1);
  await fingers.lift(held!);
  await expect(circles(page)).toHaveCount(0);
});

test('a finger lifted while the About screen is up is gone when the chooser returns', async ({
  page,
  fingers,
}) => {
  const [held] = await fingers.press({ x: 120, y: 500 });
  await openAbout(page, fingers);
  // The lift happens while the chooser is covered. If the chooser missed it, a stale circle would
  // remain, and the new press below would make two instead of one.
  await fingers.lift(held!);
  await page.goBack();
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect(circles(page)).toHaveCount(0);
  await fingers.press({ x: 300, y: 300 });
  await expect(circles(page)).toHaveCount(1);
});

test('browser back and forward leave and show the About screen again', async ({
  page,
  fingers,
}) => {
  const start = page.url();
  await openAbout(page, fingers);
  await page.goBack();
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Thông tin' })).toBeVisible();
  expect(page.url()).toBe(start);

  // Going forward has to show the screen again from the history entry alone, without the info
  // button, and its back control must still work there.
  await page.goForward();
  await expect(aboutScreen(page)).toBeVisible();
  await tap(fingers, aboutScreen(page).getByRole('button', { name: 'Quay lại' }));
  await expect(aboutScreen(page)).toHaveCount(0);
});

test('pressing back twice in a row leaves only the About screen, not the app', async ({
  page,
  fingers,
}) => {
  // Puts a page outside the app just before it in the history. A second back that went too far
  // would land on `about:blank`, whose protocol is `about:`, and the last check would fail.
  await page.goto('about:blank');
  await page.goto('/');
  await openAbout(page, fingers);
  // Both presses land before the browser has reported the first back.
  await aboutScreen(page)
    .getByRole('button', { name: 'Quay lại' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('play-surface')).toBeVisible();
  expect(new URL(page.url()).protocol).toBe('http:');
});

test('the page comes in with a transform and opacity transition', async ({ page, fingers }) => {
  // Taps directly instead of calling `openAbout`, which waits for the transition to end; by then
  // `getAnimations` would have nothing left to report.
  await tap(fingers, page.getByRole('button', { name: 'Thông tin' }));
  const animated = await page
    .locator('.navigator-page', { has: aboutScreen(page) })
    .evaluate((node) =>
      node.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        // A keyframe object mixes the animated properties with its own bookkeeping keys, which are
        // filtered out; the set merges the names repeated from frame to frame. The expected list
        // has one entry, so both properties must move in a single animation: two separate ones
        // would fail.
        const properties = effect
          .getKeyframes()
          .flatMap((frame) => Object.keys(frame))
          .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
        return {
          properties: [...new Set(properties)].sort(),
          duration: effect.getTiming().duration,
        };
      }),
    );
  expect(animated).toEqual([{ properties: ['opacity', 'transform'], duration: 300 }]);
});

test.describe('with reduced motion', () => {
  // Applies to the page from its creation, so the `beforeEach` load already runs with the
  // reduced-motion preference.
  test.use({ reducedMotion: 'reduce' });

  test('pages come and go without a transition', async ({ page, fingers }) => {
    await tap(fingers, page.getByRole('button', { name: 'Thông tin' }));
    const running = await page
      .locator('.navigator-page', { has: aboutScreen(page) })
      .evaluate((node) => node.getAnimations().length);
    expect(running).toBe(0);
    await tap(fingers, aboutScreen(page).getByRole('button', { name: 'Quay lại' }));
    await expect(aboutScreen(page)).toHaveCount(0);
  });
});

for (const [way, goBack] of [
  [
    'the back control',
    (page: Page, fingers: Fingers) =>
      tap(fingers, aboutScreen(page).getByRole('button', { name: 'Quay lại' })),
  ],
  ['the browser back', (page: Page) => page.goBack()],
] as const) {
  test(`a draw left running under the About screen has finished when ${way} returns`, async ({
    page,
    fingers,
  }) => {
    const players = [
      { x: 90, y: 200 },
      { x: 300, y: 650 },
    ];
    await fingers.press(...players);
    await tap(fingers, page.getByTestId('start-button'));
    await openAbout(page, fingers);
    // Awaited before going back, so that the draw ends while the About screen still covers it.
    // Returning earlier would only test a draw that finishes in plain view.
    await crowned(page);
    await expect(aboutScreen(page)).toBeVisible();
    await goBack(page, fingers);
    await expect(aboutScreen(page)).toHaveCount(0);
    const winners = page.locator('.touch-circle.selected');
    await expect(winners).toHaveCount(1);
    // The winner's centre must equal one of the two pressed points exactly, so a circle that
    // drifted while covered would fail. Both fingers are still down, hence two circles at the end.
    expect(players).toContainEqual(await centreOf(winners));
    await expect(circles(page)).toHaveCount(2);
  });
}

for (const viewport of [
  { width: 568, height: 320 },
  { width: 320, height: 568 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('scrolled to the end, a long "what\'s new" list and the phone number stand above the banner', async ({
      page,
      fingers,
    }) => {
      await openAbout(page, fingers);
      const about = aboutScreen(page);
      // Forty added lines make the content overflow on both screen sizes, whatever the real list
      // holds at the time.
      await about.getByRole('heading', { name: 'Có gì mới?' }).evaluate((heading) => {
        for (let line = 1; line <= 40; line++) {
          const entry = document.createElement('p');
          entry.textContent = `Thay đổi số ${line}`;
          heading.parentElement!.append(entry);
        }
      });
      // The browser clamps `scrollTop` to its largest possible value, so setting the full height
      // scrolls to the very end.
      await about.locator('.about-content').evaluate((content) => {
        content.scrollTop = content.scrollHeight;
      });
      const phone = about.getByText('0900000000', { exact: true });
      const banner = (await page.getByTestId('ad-slot').boundingBox())!;
      const box = (await phone.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(banner.y);
      // The boxes show only that the number ends above the banner; this asks what is actually
      // painted on top at its centre. Equality with the bare number also rules out a container,
      // whose text would hold more.
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.textContent,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe('0900000000');
    });
  });
}

test.describe('on a 390 × 844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the phone number can be selected and copied, and nothing there becomes a control', async ({
    page,
    context,
    fingers,
  }) => {
    // Without these permissions the page's own `readText` below could be refused or left waiting
    // for a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAbout(page, fingers);
    const about = aboutScreen(page);
    const phone = about.getByText('0900000000', { exact: true });
    // A double click selects a word, and the number has no spaces, so one is enough to take all
    // ten digits.
    await phone.dblclick();
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('0900000000');
    await page.keyboard.press('Control+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0900000000');

    // The rest of the screen stays as the app is: not selectable.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await about.getByText('Tác giả: Dorsanne', { exact: true }).dblclick();
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
    // The one button is the back control; a number turned into a link or made focusable would
    // raise one of these counts.
    await expect(about.getByRole('button')).toHaveCount(1);
    await expect(about.getByRole('link')).toHaveCount(0);
    await expect(about.locator('[tabindex], input, a')).toHaveCount(0);
  });
});
