import { expect, type Page } from '@playwright/test';
import { RECENT_NAMES_KEY, writeRecentNames } from '../src/screen/home/rules/names';
import { vi } from '../src/texts/vi';
import { test } from './fixtures';
import { circles, tap, tapAt } from './round';
import { givenSettings } from './settings_given';
import type { CdpFingers, Point } from './touch';

const sheet = (page: Page) => page.getByTestId('name-sheet');

/** Names this device used before, which the sheet offers as chips. */
async function givenRecentNames(page: Page, names: readonly string[]): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key!, value!);
    },
    [RECENT_NAMES_KEY, writeRecentNames(names)],
  );
}

/** A finger resting on the seat until its name sheet opens, then lifted. */
async function openSheet(page: Page, fingers: CdpFingers, seat: Point): Promise<void> {
  const [finger] = await fingers.press(seat);
  await expect(sheet(page)).toBeVisible();
  await fingers.lift(finger!);
}

interface Seen {
  viewport: { left: number; top: number; right: number; bottom: number };
  buttons: { name: string; left: number; top: number; right: number; bottom: number }[];
}

/** The visual viewport, and the box of each of the sheet's own buttons (not its chips). */
function readButtons(): Seen {
  const viewport = window.visualViewport!;
  const buttons = [
    ...document.querySelectorAll<HTMLElement>('[data-testid="name-sheet"] button:not(.name-chip)'),
  ].map((button) => {
    const { left, top, right, bottom } = button.getBoundingClientRect();
    return {
      name: button.getAttribute('aria-label') ?? button.textContent,
      left,
      top,
      right,
      bottom,
    };
  });
  return {
    viewport: {
      left: viewport.offsetLeft,
      top: viewport.offsetTop,
      right: viewport.offsetLeft + viewport.width,
      bottom: viewport.offsetTop + viewport.height,
    },
    buttons,
  };
}

async function expectInReach(page: Page, names: readonly string[]): Promise<void> {
  const { viewport, buttons } = await page.evaluate(readButtons);
  expect(buttons.map(({ name }) => name).sort()).toEqual([...names].sort());
  for (const button of buttons) {
    expect(button.left, button.name).toBeGreaterThanOrEqual(viewport.left);
    expect(button.top, button.name).toBeGreaterThanOrEqual(viewport.top);
    expect(button.right, button.name).toBeLessThanOrEqual(viewport.right);
    expect(button.bottom, button.name).toBeLessThanOrEqual(viewport.bottom);
  }
  // The banner's slot lies over the page's bottom: no button may be under it.
  const slot = await page.getByTestId('ad-slot').boundingBox();
  if (slot !== null) {
    for (const button of buttons) expect(button.bottom, button.name).toBeLessThanOrEqual(slot.y);
  }
  // Every recent name can be reached: its list scrolls where the sheet has no room for all.
  const list = (await page.locator('.name-sheet-chips').boundingBox())!;
  expect(list.y).toBeGreaterThanOrEqual(viewport.top);
  expect(list.y + list.height).toBeLessThanOrEqual(viewport.bottom);
  for (const chip of await page.locator('.name-chip').all()) {
    await chip.scrollIntoViewIfNeeded();
    const box = (await chip.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(list.y - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height + 1);
  }
}

const THREE = ['Lan', 'Minh Anh', 'Phương Linh'];
const SIX = [
  'Nguyễn Thị Phương',
  'Trần Minh Khoa',
  'Lê Hoàng Yến',
  'Phạm Quốc Bảo',
  'Võ Thanh Tâm',
  'Đặng Thuỳ Dương',
];

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  for (const recent of [THREE, SIX]) {
    test.describe(`at ${viewport.width} × ${viewport.height}, with ${recent.length} recent names`, () => {
      test.use({ viewport });

      test('the name sheet keeps its field and buttons on screen; "Xong" saves the name typed, "Rời chỗ" frees the seat', async ({
        page,
        fingers,
        problems,
      }) => {
        await givenSettings(page, { seats: true, firstDrawDone: true });
        await givenRecentNames(page, recent);
        await page.goto('/');
        const seat = { x: Math.round(viewport.width * 0.2), y: Math.round(viewport.height * 0.3) };
        await tapAt(fingers, seat);
        await expect(circles(page)).toHaveCount(1);

        await openSheet(page, fingers, seat);
        await expect(page.locator('.name-chip')).toHaveCount(recent.length);
        await expectInReach(page, [vi.names.close, vi.names.leave, vi.names.done]);
        await page.keyboard.type('Thu Hà');
        await tap(fingers, page, 'name-sheet-done');
        await expect(sheet(page)).toBeHidden();
        await expect(page.locator('.circle-name')).toHaveText('Thu Hà');

        await openSheet(page, fingers, seat);
        await expectInReach(page, [vi.names.close, vi.names.leave, vi.names.remove, vi.names.done]);
        await tap(fingers, page, 'name-sheet-leave');
        await expect(sheet(page)).toBeHidden();
        await expect(circles(page)).toHaveCount(0);
      });
    });
  }
}
