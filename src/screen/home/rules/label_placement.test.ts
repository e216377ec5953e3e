import { describe, expect, it } from 'vitest';
import type { Offset } from '../../../toolkit/core/geometry';
import { CROWDED_BOARDS, SEAT_BOARDS, controlBoxesOn } from '../test_support/crowded_board_fixture';
import { nearestEdge } from './label_facing';
import { seatSize } from './seat_size';
import {
  boxesOverlap,
  LABEL_OFFSET,
  labelBox,
  nameLabelSize,
  placeLabels,
  type Size,
} from './label_placement';

const BANNER = 50;
const board = (screen: Size): Size => ({ width: screen.width, height: screen.height - BANNER });

/** How far the circle around `centre` reaches into the box. */
function reach(box: ReturnType<typeof labelBox>, centre: Offset): number {
  const dx = Math.max(box.left - centre.x, 0, centre.x - box.right);
  const dy = Math.max(box.top - centre.y, 0, centre.y - box.bottom);
  return Math.max(0, 75 - Math.hypot(dx, dy));
}

const NAMES = ['Lan', 'Minh', 'Hùng', 'Mai', 'Tú', 'Nam', 'Thảo', 'Bảo', 'Linh', 'Quân'];

/** A board's name, its screen and the circles on it. */
type NamedBoard = [string, Size, readonly Offset[]];

describe('placeLabels', () => {
  const phone = { width: 320, height: 568 };

  it.each([
    ['bottom', { x: 160, y: 450 }, { x: 160, y: 450 - LABEL_OFFSET }],
    ['top', { x: 160, y: 60 }, { x: 160, y: 60 + LABEL_OFFSET }],
    ['left', { x: 30, y: 250 }, { x: 30 + LABEL_OFFSET, y: 250 }],
    ['right', { x: 290, y: 250 }, { x: 290 - LABEL_OFFSET, y: 250 }],
  ])('a lone circle by the %s edge has its label on the far side of its ring', (edge, at, spot) => {
    const [placed] = placeLabels([at], [at], phone, board(phone));
    expect(placed!.edge).toBe(edge);
    expect(placed!.x).toBeCloseTo(spot.x);
    expect(placed!.y).toBeCloseTo(spot.y);
  });

  it('moves a label to the side of its ring that a neighbour leaves clear, still facing its player', () => {
    const circles = [
      { x: 100, y: 480 },
      { x: 100, y: 380 },
    ];
    const [moved] = placeLabels([circles[0]!], circles, phone, board(phone));
    expect(moved!.edge).toBe('bottom');
    expect(reach(labelBox(moved!), circles[1]!)).toBe(0);
    // By its own circle, in its ring.
    expect(Math.hypot(moved!.x - 100, moved!.y - 480)).toBeLessThanOrEqual(LABEL_OFFSET + 16);
  });

  it.each<NamedBoard>([
    [
      '320 × 568',
      phone,
      [
        { x: 45, y: 60 },
        { x: 160, y: 40 },
        { x: 275, y: 60 },
        { x: 30, y: 190 },
        { x: 290, y: 190 },
        { x: 30, y: 330 },
        { x: 290, y: 330 },
        { x: 55, y: 470 },
        { x: 160, y: 490 },
        { x: 265, y: 470 },
      ],
    ],
    [
      '844 × 390',
      { width: 844, height: 390 },
      [
        { x: 60, y: 50 },
        { x: 240, y: 35 },
        { x: 422, y: 40 },
        { x: 600, y: 35 },
        { x: 785, y: 50 },
        { x: 35, y: 200 },
        { x: 810, y: 200 },
        { x: 150, y: 300 },
        { x: 422, y: 310 },
        { x: 690, y: 300 },
      ],
    ],
    ...CROWDED_BOARDS.map(({ screen, fingers }): NamedBoard => [
      `${screen.width} × ${screen.height}, the browser test's hands`,
      screen,
      fingers,
    ]),
  ])(
    'ten labels at %s: on the board, in their rings, facing their players, none on another',
    (_, screen, circles) => {
      const area = board(screen);
      const spots = placeLabels(circles, circles, screen, area);
      const boxes = spots.map((spot) => labelBox(spot));
      spots.forEach((spot, i) => {
        const at = circles[i]!;
        expect(spot.edge).toBe(nearestEdge(at, screen));
        expect(Math.hypot(spot.x - at.x, spot.y - at.y)).toBeLessThanOrEqual(LABEL_OFFSET + 16);
        const box = boxes[i]!;
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(area.width);
        expect(box.bottom).toBeLessThanOrEqual(area.height);
        boxes.forEach((other, j) => {
          if (j !== i) expect(boxesOverlap(box, other), `labels ${i + 1} and ${j + 1}`).toBe(false);
        });
      });
    },
  );

  it.each<[string, Size, readonly Offset[], number]>([
    ...CROWDED_BOARDS.map(({ screen, fingers }): [string, Size, readonly Offset[], number] => [
      `ten fingers at ${screen.width} × ${screen.height}`,
      screen,
      fingers,
      150,
    ]),
    ...SEAT_BOARDS.map(({ screen, fingers }): [string, Size, readonly Offset[], number] => [
      `twenty seats at ${screen.width} × ${screen.height}`,
      screen,
      fingers,
      seatSize(fingers),
    ]),
    // Players whose label would lie, facing them, under the reset button and the start button.
    [
      'fingers by the controls at 320 × 568',
      phone,
      [
        { x: 110, y: 30 },
        { x: 105, y: 284 },
      ],
      150,
    ],
    [
      'fingers by the controls at 844 × 390',
      { width: 844, height: 390 },
      [
        { x: 380, y: 30 },
        { x: 422, y: 300 },
      ],
      150,
    ],
  ])(
    '%s: every label clear of every control and of every other label',
    (_, screen, circles, size) => {
      const area = board(screen);
      const controls = controlBoxesOn(screen);
      const boxes = placeLabels(circles, circles, screen, area, {
        keepClear: controls,
        circleSize: size,
      }).map((spot) => labelBox(spot, { circleSize: size }));
      expect(boxes).toHaveLength(circles.length);
      boxes.forEach((box, i) => {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(area.width);
        expect(box.bottom).toBeLessThanOrEqual(area.height);
        controls.forEach((control, c) => {
          expect(boxesOverlap(box, control), `label ${i + 1} under control ${c + 1}`).toBe(false);
        });
        boxes.forEach((other, j) => {
          if (j !== i) expect(boxesOverlap(box, other), `labels ${i + 1} and ${j + 1}`).toBe(false);
        });
      });
    },
  );

  it.each([
    ['320 × 568', { width: 320, height: 568 }, SEAT_BOARDS[0]!.fingers],
    ['768 × 1024', { width: 768, height: 1024 }, SEAT_BOARDS[1]!.fingers],
  ])(
    'twenty seats in an order, named, at %s: every name and number clear of the others and of the controls',
    (_, screen, seats) => {
      const size = seatSize(seats);
      const names = seats.map((__, i) => nameLabelSize(NAMES[i % NAMES.length]!));
      // Each seat's place and its name, as two labels of one circle.
      const labelled = [...seats, ...seats];
      const sizes = [...seats.map(() => undefined), ...names];
      const controls = controlBoxesOn(screen);
      const boxes = placeLabels(labelled, seats, screen, board(screen), {
        keepClear: controls,
        circleSize: size,
        sizes,
      }).map((spot, i) => labelBox(spot, { circleSize: size, size: sizes[i] }));
      boxes.forEach((box, i) => {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(screen.width);
        for (const control of controls) expect(boxesOverlap(box, control)).toBe(false);
        boxes.forEach((other, j) => {
          if (j !== i) expect(boxesOverlap(box, other), `labels ${i + 1} and ${j + 1}`).toBe(false);
        });
      });
    },
  );
});
