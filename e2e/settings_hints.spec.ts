import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { tap, transitionsDone } from './round';
import { givenSettings, openChooser } from './settings_given';
import { en } from '../src/texts/en';
import type { Texts } from '../src/texts/texts';
import { pageTextsFor } from '../src/texts/page_texts';
import { VI_WORD_PAIRS } from '../src/texts/vi';
import { VI_PAGE_WORD_PAIRS } from '../src/texts/vi_pages';

const vi = pageTextsFor('vi');

test.use({ viewport: { width: 320, height: 568 } });

const settingsScreen = (page: Page) => page.getByTestId('settings-screen');

async function openSettings(page: Page, fingers: Parameters<typeof tap>[0]) {
  await openChooser(page);
  await tap(fingers, page, 'settings-button');
  await expect(settingsScreen(page)).toBeVisible();
  await transitionsDone(page);
  return settingsScreen(page);
}

for (const texts of [vi, en] as const) {
  test(`in ${texts.lang}, each option whose name does not say what it does has a line that does, read with it`, async ({
    page,
    fingers,
    problems,
  }) => {
    if (texts.lang !== 'vi') await givenSettings(page, { language: 'en' });
    const screen = await openSettings(page, fingers);
    const t: Texts['settings'] = texts.settings;
    for (const [field, hint] of Object.entries(t.hints) as [keyof typeof t.hints, string][]) {
      const box = screen.getByRole('checkbox', { name: t[field] });
      await expect(screen.getByText(hint, { exact: true })).toBeVisible();
      // Fair turns also says why it cannot be changed while seats are off.
      await expect(box).toHaveAccessibleDescription(
        field === 'fairTurns' ? `${hint} ${t.needsSeats}` : hint,
      );
    }
    // The others say what they do by their names alone.
    for (const field of ['emphasis', 'fingerColours', 'sound', 'keepAwake'] as const) {
      await expect(screen.getByRole('checkbox', { name: t[field] })).toHaveAccessibleDescription(
        '',
      );
    }
    await screen.getByRole('checkbox', { name: t.seats }).tap();
    await expect(screen.getByRole('checkbox', { name: t.fairTurns })).toHaveAccessibleDescription(
      t.hints.fairTurns,
    );
  });
}

test('at 320 px no Vietnamese word pair of the settings page is split across two lines', async ({
  page,
  fingers,
}) => {
  // The longest page: the fair turns note and a count's row show too.
  await givenSettings(page, { mode: 'several' });
  const screen = await openSettings(page, fingers);
  const content = screen.locator('.settings-content');
  const found = await content.evaluate(
    (root, pairs) => {
      const split: string[] = [];
      const unglued: string[] = [];
      const kept = new Set<string>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const pair of pairs) {
          if (text.includes(pair)) unglued.push(`${pair} in "${text}"`);
          const glued = pair.replace(' ', '\u00a0');
          for (let at = text.indexOf(glued); at >= 0; at = text.indexOf(glued, at + 1)) {
            range.setStart(node, at);
            range.setEnd(node, at + glued.length);
            const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (tops.size !== 1) split.push(`${pair} in "${text}"`);
            kept.add(pair);
          }
        }
      }
      return {
        split,
        unglued,
        kept: [...kept],
        overflow: root.scrollWidth - root.clientWidth,
      };
    },
    [...VI_WORD_PAIRS, ...VI_PAGE_WORD_PAIRS],
  );
  expect(found.unglued).toEqual([]);
  expect(found.split).toEqual([]);
  // The page holds pairs to keep, among them in lines long enough to wrap at this width.
  expect(found.kept).toEqual(
    expect.arrayContaining(['lượt chọn', 'thay vì', 'được chọn', 'lần hai', 'giữ chỗ']),
  );
  // Glued pairs never push a line past the page's edge.
  expect(found.overflow).toBeLessThanOrEqual(0);
});
