import type { Offset } from '../../../toolkit/core/geometry';
import type { Size } from './label_placement';

/** A screen, and where ten players' fingers rest on it. */
export interface CrowdedBoard {
  screen: Size;
  fingers: readonly Offset[];
}

/**
 * Ten players round the phone, clear of the buttons, as close as fingers sit at a crowded table,
 * upright and on its side: the browser test presses them, the labels' unit test places at them.
 */
export const CROWDED_BOARDS: readonly CrowdedBoard[] = [
  {
    screen: { width: 320, height: 568 },
    fingers: [
      { x: 45, y: 70 },
      { x: 160, y: 85 },
      { x: 275, y: 70 },
      { x: 30, y: 200 },
      { x: 290, y: 200 },
      { x: 30, y: 340 },
      { x: 290, y: 340 },
      { x: 55, y: 470 },
      { x: 160, y: 490 },
      { x: 265, y: 470 },
    ],
  },
  {
    screen: { width: 844, height: 390 },
    fingers: [
      { x: 60, y: 50 },
      { x: 220, y: 40 },
      { x: 330, y: 70 },
      { x: 520, y: 40 },
      { x: 660, y: 60 },
      { x: 790, y: 50 },
      { x: 35, y: 200 },
      { x: 810, y: 200 },
      { x: 200, y: 290 },
      { x: 640, y: 290 },
    ],
  },
];
