import type { Offset } from '../../../toolkit/core/geometry';
import type { Box, Size } from '../rules/label_placement';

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

/**
 * Twenty seats round a crowded table, 80 px apart at the nearest on a phone, on a phone and on a
 * tablet, clear of the start button: the seats' browser test taps them, the labels' unit test places at them.
 */
export const SEAT_BOARDS: readonly CrowdedBoard[] = [
  {
    screen: { width: 320, height: 568 },
    fingers: [
      ...[90, 170, 250, 330, 410].flatMap((y) => [
        { x: 40, y },
        { x: 280, y },
      ]),
      ...[40, 120, 200, 280].map((x) => ({ x, y: 490 })),
      ...[120, 200].flatMap((x) => [
        { x, y: 90 },
        { x, y: 170 },
        { x, y: 410 },
      ]),
    ],
  },
  {
    screen: { width: 768, height: 1024 },
    fingers: [
      ...[90, 230, 370, 510, 650].map((x) => ({ x, y: 90 })),
      ...[90, 230, 370, 510, 650].map((x) => ({ x: x + 30, y: 880 })),
      ...[260, 420, 580, 740].map((y) => ({ x: 60, y })),
      ...[260, 420, 580, 740].map((y) => ({ x: 708, y })),
      { x: 250, y: 500 },
      { x: 520, y: 500 },
    ],
  },
];

/**
 * Where the controls over the board stand on a screen, as the page lays them out: the settings,
 * history and info buttons in the top corners with the share button's place beside the info
 * button, the reset button at the top centre, the start button turned on its side in the middle.
 */
export function controlBoxesOn(screen: Size): Box[] {
  const { width, height } = screen;
  const square = (left: number, top: number, side: number): Box => ({
    left,
    top,
    right: left + side,
    bottom: top + side,
  });
  return [
    square(0, 0, 48),
    square(48, 0, 48),
    square(width - 48, 0, 48),
    square(width - 96, 0, 48),
    square(width / 2 - 28, 0, 56),
    { left: width / 2 - 18, top: height / 2 - 62, right: width / 2 + 18, bottom: height / 2 + 62 },
  ];
}
