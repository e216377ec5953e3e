import { expect, type Page } from '@playwright/test';
import { animated, circles, playRound, tap, transitionsDone } from './round';
import { CdpFingers } from './touch';

export const aboutScreen = (page: Page) => page.getByTestId('about-screen');

/**
 * One sitting of a group: a round to its winner, a new board from the next finger, then the
 * About screen and back to the chooser. Each step waits for what a person would see.
 */
export async function playSession(page: Page): Promise<void> {
  await playRound(page);
  const fingers = await CdpFingers.on(page);
  await fingers.press({ x: 200, y: 300 });
  await expect(animated(page)).toHaveCount(1);
  await fingers.liftAll();
  await expect(circles(page)).toHaveCount(0);

  await tap(fingers, page, 'info-button');
  await expect(aboutScreen(page)).toBeVisible();
  await transitionsDone(page);
  await tap(fingers, page, 'back');
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('start-button')).toBeVisible();
}
