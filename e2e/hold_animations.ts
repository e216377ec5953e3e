import type { Page } from '@playwright/test';
import { nextFrame } from './touch';

/** Stops every animation inside what `selector` finds at `ms` into it, and lets that be drawn. */
export async function holdAnimationsAt(page: Page, selector: string, ms: number): Promise<void> {
  // A circle is drawn still in its first frame and set moving in the next.
  await nextFrame(page);
  await page.evaluate(
    ([within, time]) => {
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (target?.closest(within) == null) continue;
        animation.pause();
        animation.currentTime = time;
      }
    },
    [selector, ms] as const,
  );
  await nextFrame(page);
  await nextFrame(page);
}
