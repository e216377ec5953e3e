import { describe, expect, it } from 'vitest';
import type { Offset } from '../../../toolkit/core/geometry';
import { MIN_SEAT_DISTANCE, SEAT_SIZE, seatSize, tooNearASeat } from './seat_size';

/** Twenty seats as close as taps may take them, row after row across a screen. */
function twentySeats(width: number): Offset[] {
  const perRow = Math.floor((width - 40) / MIN_SEAT_DISTANCE) + 1;
  return Array.from({ length: 20 }, (_, i) => ({
    x: 40 + (i % perRow) * MIN_SEAT_DISTANCE,
    y: 60 + Math.floor(i / perRow) * MIN_SEAT_DISTANCE,
  }));
}

describe('seat size', () => {
  it.each<[string, Offset[], number]>([
    ['no seat', [], 150],
    ['one seat', [{ x: 100, y: 100 }], 150],
    [
      'two far apart',
      [
        { x: 0, y: 0 },
        { x: 300, y: 0 },
      ],
      150,
    ],
    [
      'two 120 px apart: a fifth of 150 overlaps',
      [
        { x: 0, y: 0 },
        { x: 120, y: 0 },
      ],
      150,
    ],
    [
      'two 100 px apart',
      [
        { x: 0, y: 0 },
        { x: 0, y: 100 },
      ],
      125,
    ],
    [
      'two 72 px apart',
      [
        { x: 0, y: 0 },
        { x: 72, y: 0 },
      ],
      90,
    ],
    [
      'two held fingers 30 px apart',
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
      ],
      72,
    ],
  ])('%s: %i px', (_, centres, size) => {
    expect(seatSize(centres)).toBe(size);
  });

  it.each([320, 768])(
    'twenty seats across %i px overlap by a fifth of their size at most',
    (width) => {
      const seats = twentySeats(width);
      const size = seatSize(seats);
      expect(size).toBeGreaterThanOrEqual(SEAT_SIZE.min);
      expect(size).toBeLessThanOrEqual(SEAT_SIZE.max);
      seats.forEach((a, i) => {
        for (const b of seats.slice(i + 1)) {
          expect(size - Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThanOrEqual(size / 5);
        }
      });
    },
  );

  it('refuses a tap nearer a seat than 72 px, centre to centre', () => {
    const seats = [
      { x: 100, y: 100 },
      { x: 300, y: 100 },
    ];
    expect(tooNearASeat(seats, { x: 171, y: 100 })).toBe(true);
    expect(tooNearASeat(seats, { x: 172, y: 100 })).toBe(false);
    expect(tooNearASeat(seats, { x: 300, y: 171 })).toBe(true);
    expect(tooNearASeat([], { x: 0, y: 0 })).toBe(false);
  });
});
