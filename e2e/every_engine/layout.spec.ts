import { chromiumPage } from './chromium_page';
import type { EnginePage } from './engine_page';
import { expect, test } from './fixtures';
import { openChooser, shown } from './seen';

const placed = [
  'play-surface',
  'info-button',
  'settings-button',
  'reset-button',
  'start-button',
  'ad-slot',
];

/**
 * Where each control's centre is, and its size before transforms: the start button pulses, so
 * its drawn box changes from one frame to the next while its centre stays. Evaluated in the page.
 */
function measure(testIds: string[]) {
  return testIds.map((testId) => {
    const node = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!node) return { testId, missing: true };
    const box = node.getBoundingClientRect();
    return {
      testId,
      centre: [box.x + box.width / 2, box.y + box.height / 2],
      size: [node.offsetWidth, node.offsetHeight],
    };
  });
}

async function layoutOf(app: EnginePage) {
  await openChooser(app);
  // The banner's slot comes after the chooser's first frame.
  await shown(app, 'ad-slot').toBe(true);
  return app.evaluate(measure, placed);
}

test.skip(
  ({ engine }) => engine === 'chromium',
  'Chromium is what the others are measured against',
);

test(
  'the controls and the banner sit where Chromium puts them on a screen of the same size',
  { tag: '@webkit' },
  async ({ app, browser, site, hasTouch, isMobile, deviceScaleFactor }) => {
    const viewport = await app.evaluate(
      () => ({ width: innerWidth, height: innerHeight }),
      undefined,
    );
    const here = await layoutOf(app);
    const context = await browser.newContext({ viewport, hasTouch, isMobile, deviceScaleFactor });
    const reference = await layoutOf(await chromiumPage(await context.newPage(), site.origin));
    await context.close();
    // Text is measured with each engine's own font metrics and transforms round differently, so
    // a pixel either way is the same place.
    const figures = (layout: typeof here) =>
      layout.map((control) => [...(control.centre ?? [NaN]), ...(control.size ?? [NaN])]);
    const [ours, theirs] = [figures(here), figures(reference)];
    const apart = placed.filter((_, i) =>
      ours[i]!.some((figure, j) => !(Math.abs(figure - theirs[i]![j]!) <= 1)),
    );
    expect(apart, JSON.stringify({ here, chromium: reference })).toEqual([]);
  },
);
