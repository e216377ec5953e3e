import { expect, test } from './fixtures';
import { circleCount, complaints, openChooser, shown, tap } from './seen';

/** What the About screen shows a person; evaluated in the page. */
function readAbout() {
  const screen = document.querySelector('[data-testid="about-screen"]');
  if (!screen) return null;
  return {
    lang: screen.getAttribute('lang'),
    title: screen.querySelector('h1')?.textContent,
    back: screen.querySelector('[data-testid="back"]')?.getAttribute('aria-label'),
    images: [...screen.querySelectorAll('img')].map(
      (image) => image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width,
    ),
  };
}

test(
  'the info button opens the About screen; back returns to the chooser, which kept its finger',
  { tag: '@webkit' },
  async ({ app }) => {
    await openChooser(app);
    const [held] = await app.fingers.press({ x: 120, y: 500 });
    await expect.poll(() => circleCount(app)).toBe(1);
    await tap(app, 'info-button');
    await shown(app, 'about-screen').toBe(true);
    await expect
      .poll(() => app.evaluate(readAbout, undefined))
      .toEqual({ lang: 'vi', title: 'Thông tin', back: 'Quay lại', images: [50, 50, 50] });

    await tap(app, 'back');
    await expect.poll(() => app.evaluate(readAbout, undefined)).toBeNull();
    await shown(app, 'start-button').toBe(true);
    expect(await circleCount(app)).toBe(1);
    await app.fingers.lift(held!);
    await expect.poll(() => circleCount(app)).toBe(0);
    expect(await complaints(app)).toEqual({ errors: [], violations: [] });
  },
);
