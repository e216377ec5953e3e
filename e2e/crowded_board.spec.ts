import { expect } from '@playwright/test';
import { CROWDED_BOARDS } from '../src/screen/home/test_support/crowded_board_fixture';
import { test } from './fixtures';
import { overlap, type Box } from './boxes';
import { circles, drawSettled, tap } from './round';
import { givenSettings } from './settings_given';

interface Seen {
  text: string;
  box: Box;
  /** What is drawn on top at points across the label; its own text where nothing covers it. */
  onTop: string[];
}

/** Each label's box on the screen, and what a player sees at points inside it. */
function readLabels(): Seen[] {
  // Hit testing finds what is drawn on top; the board's layers normally let touches through, to
  // the box above them that takes every touch.
  const layer = document.querySelector<HTMLElement>('.touch-list')!;
  const board = [layer, ...layer.querySelectorAll<HTMLElement | SVGElement>('*')];
  for (const element of board) element.style.pointerEvents = 'auto';
  const sheet = document.styleSheets[0]!;
  const through = sheet.insertRule('.play-surface::after { pointer-events: none }');
  const seen = [...document.querySelectorAll<HTMLElement>('.circle-label')].map((label) => {
    const { left, top, right, bottom } = label.getBoundingClientRect();
    const onTop: string[] = [];
    for (const fx of [0.2, 0.5, 0.8]) {
      for (const fy of [0.2, 0.5, 0.8]) {
        const hit = document.elementFromPoint(
          left + (right - left) * fx,
          top + (bottom - top) * fy,
        );
        const element = hit?.closest('.circle-label') ?? hit;
        onTop.push(element === label ? label.textContent : (element?.className ?? 'nothing'));
      }
    }
    return { text: label.textContent, box: { left, top, right, bottom }, onTop };
  });
  for (const element of board) element.style.pointerEvents = '';
  sheet.deleteRule(through);
  return seen;
}

/**
 * For each circle that overlaps the red one, whether its drawing (ring and dot) is painted above
 * the red fill where the two meet.
 */
function ringsOverRedFill(): boolean[] {
  const red = document.querySelector<HTMLElement>('.touch-circle.selected')!;
  const centre = (element: Element) => {
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const layer = document.querySelector<HTMLElement>('.touch-list')!;
  const board = [layer, ...layer.querySelectorAll<HTMLElement | SVGElement>('*')];
  for (const element of board) element.style.pointerEvents = 'auto';
  const at = centre(red);
  const seen = [...document.querySelectorAll('.touch-circle')]
    .filter((circle) => circle !== red)
    .filter((circle) => Math.hypot(centre(circle).x - at.x, centre(circle).y - at.y) < 140)
    .map((circle) => {
      const other = centre(circle);
      // Painted order at a point inside both, topmost first.
      const stack = document.elementsFromPoint((at.x + other.x) / 2, (at.y + other.y) / 2);
      const drawing = stack.findIndex(
        (element) => element === circle.querySelector('.vector-animation'),
      );
      return drawing !== -1 && drawing < stack.indexOf(red);
    });
  for (const element of board) element.style.pointerEvents = '';
  return seen;
}

for (const { screen, fingers: at } of CROWDED_BOARDS) {
  test.describe(`at ${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });

    test('ten places in "Xếp thứ tự": no label on another or under a control, none covered, every ring above the fill, 6 and 9 underlined', async ({
      page,
      fingers,
      problems,
    }) => {
      await givenSettings(page, { mode: 'order', pickMs: 3000 });
      await page.goto('/');
      await fingers.press(...at);
      await expect(circles(page)).toHaveCount(10);
      await tap(fingers, page, 'start-button');
      await expect(page.locator('.circle-label')).toHaveCount(10, { timeout: 8000 });
      await drawSettled(page);

      const labels = await page.evaluate(readLabels);
      const controls = await page
        .locator('.reset-button, .start-button, .page-button')
        .evaluateAll((nodes) =>
          nodes.map((node) => {
            const { left, top, right, bottom } = node.getBoundingClientRect();
            return { left, top, right, bottom };
          }),
        );
      expect(controls.length).toBeGreaterThanOrEqual(4);
      for (const label of labels) {
        for (const control of controls) {
          expect(overlap(label.box, control), `label ${label.text} under a control`).toBe(false);
        }
      }
      expect(labels.map(({ text }) => Number(text)).sort((a, b) => a - b)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
      ]);
      for (const label of labels) {
        expect(label.onTop, `what covers label ${label.text}`).toEqual(
          Array<string>(9).fill(label.text),
        );
        expect(label.box.left).toBeGreaterThanOrEqual(0);
        expect(label.box.top).toBeGreaterThanOrEqual(0);
        expect(label.box.right).toBeLessThanOrEqual(screen.width);
        for (const other of labels) {
          if (other !== label) {
            expect(overlap(label.box, other.box), `labels ${label.text}, ${other.text}`).toBe(
              false,
            );
          }
        }
      }
      // No red fill covers a neighbour's ring.
      const over = await page.evaluate(ringsOverRedFill);
      if (screen.width < screen.height) expect(over.length).toBeGreaterThan(0);
      expect(over.every(Boolean), `rings over the red fill: ${over.join(', ')}`).toBe(true);

      const underlined = await page.locator('.circle-label').evaluateAll((nodes) =>
        nodes
          .filter((node) => getComputedStyle(node).textDecorationLine === 'underline')
          .map((node) => node.textContent)
          .sort(),
      );
      expect(underlined).toEqual(['6', '9']);
      await fingers.liftAll();
      await expect(circles(page)).toHaveCount(0);
    });
  });
}
