import { expect } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from './fixtures';
import { holdAnimationsAt } from './hold_animations';
import { meanDifference } from './pixels';
import { animated } from './round';
import { givenSettings, openChooser } from './settings_given';
import type { Point } from './touch';

// Frames of a finger's circle drawn by the circle layer as it was before its cost was taken
// away; how it is built may change, what a player sees may not. `CIRCLE_FRAMES=write` draws
// them anew from the code as it is.
const framesDir = join(import.meta.dirname, 'circle_frames');
const writing = process.env.CIRCLE_FRAMES === 'write';

const finger: Point = { x: 120, y: 220 };
const box = { x: finger.x - 90, y: finger.y - 90, width: 180, height: 180 };
// Through the loop: its start, the rings' growth and fading, and its end.
const times = [0, 100, 250, 400, 550, 700, 850, 1000, 1150, 1300];

for (const fingerColours of [false, true]) {
  test(`a finger's circle looks as it did, frame by frame${fingerColours ? ', in its own colour' : ''}`, async ({
    page,
    fingers,
  }) => {
    await givenSettings(page, { fingerColours });
    await openChooser(page);
    await fingers.press(finger);
    await expect(animated(page)).toHaveCount(1);
    const differences: string[] = [];
    for (const ms of times) {
      await holdAnimationsAt(page, '.touch-circle', ms);
      const shot = await page.screenshot({ clip: box });
      const file = join(framesDir, `${fingerColours ? 'coloured' : 'white'}_${ms}.png`);
      if (writing) {
        mkdirSync(framesDir, { recursive: true });
        writeFileSync(file, shot);
        continue;
      }
      expect(existsSync(file), `${file} to compare with`).toBe(true);
      const difference = await meanDifference(page, shot, readFileSync(file));
      differences.push(`${ms} ms: ${difference.toFixed(2)}`);
      expect(difference, `the circle at ${ms} ms`).toBeLessThan(1);
    }
    test.info().annotations.push({
      type: 'mean difference per frame (0-255)',
      description: differences.join(', '),
    });
  });
}
