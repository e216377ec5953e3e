/*
 * Measures how the browser wraps the first-open line on a narrow screen. Each word's drawn
 * rectangles are grouped by their top edge, which gives the line each word is on and the width of
 * each line.
 */
import { expect, test } from '@playwright/test';
import { vi } from '../src/texts/vi';

test.use({ viewport: { width: 360, height: 640 } });

test('at 360 px wide the first-open line wraps into two even lines, never inside a word pair', async ({
  page,
}) => {
  await page.goto('/');
  const line = page.getByTestId('bottom-line');
  await expect(line).toHaveText(vi.board.firstOpenHint);
  // The top of the line each word is drawn on, and how wide each drawn line is.
  const drawn = await line.evaluate((node) => {
    const text = node.firstChild!;
    const content = text.textContent!;
    const words: { word: string; tops: number[] }[] = [];
    const widths = new Map<number, number>();
    const range = document.createRange();
    // Words joined by a no-break space match as one, since `\S` alone stops at that space.
    for (const match of content.matchAll(/\S+(?:\u00a0\S+)*/g)) {
      range.setStart(text, match.index);
      range.setEnd(text, match.index + match[0].length);
      // A range broken across lines gives a rectangle for each line, so a split pair would show
      // two tops.
      const rects = [...range.getClientRects()];
      words.push({ word: match[0].replace('\u00a0', ' '), tops: rects.map((rect) => rect.top) });
      for (const rect of rects) {
        widths.set(rect.top, (widths.get(rect.top) ?? 0) + rect.width);
      }
    }
    return { words, widths: [...widths.values()] };
  });
  for (const pair of ['màn hình', 'ngón tay', 'Mỗi người']) {
    const word = drawn.words.find(({ word }) => word === pair);
    expect(word, pair).toBeDefined();
    expect(new Set(word!.tops).size, `${pair} on one line`).toBe(1);
  }
  expect(drawn.widths).toHaveLength(2);
  const [first, second] = drawn.widths as [number, number];
  // Lines of 200 and 120 px pass (80 < 100); 200 and 90 do not.
  expect(Math.abs(first - second)).toBeLessThan(Math.max(first, second) / 2);
});
