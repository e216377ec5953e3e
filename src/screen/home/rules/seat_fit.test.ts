import { describe, expect, it } from 'vitest';
import type { Offset } from '../../../toolkit/core/geometry';
import { fitSeats } from './seat_fit';
import { MIN_SEAT_DISTANCE } from './seat_size';

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

/** Twelve seats round a table on the portrait board, the last ones near its foot. */
const RING: Offset[] = Array.from({ length: 12 }, (_, i) => {
  const angle = (2 * Math.PI * i) / 12;
  return { x: 195 + 160 * Math.cos(angle), y: 422 + 380 * Math.sin(angle) };
});

/** The seats' order round the board's middle, as indices sorted by angle. */
function orderRound(seats: readonly Offset[], board: { width: number; height: number }) {
  const angle = ({ x, y }: Offset) => Math.atan2(y - board.height / 2, x - board.width / 2);
  const order = seats.map((seat, i) => i).sort((a, b) => angle(seats[a]!) - angle(seats[b]!));
  // From the seat that comes first, so that two orders that go round alike read alike.
  const first = order.indexOf(0);
  return [...order.slice(first), ...order.slice(0, first)];
}

const nearest = (seats: readonly Offset[]) =>
  Math.min(
    ...seats.flatMap((a, i) => seats.slice(i + 1).map((b) => Math.hypot(a.x - b.x, a.y - b.y))),
  );

const onBoard = (seats: readonly Offset[], board: { width: number; height: number }) =>
  seats.every(({ x, y }) => x >= 0 && y >= 0 && x <= board.width && y <= board.height);

describe('seats on a board that changed', () => {
  it('stay where they are on a board of the same size, but for one off it', () => {
    const seats = [...RING.slice(0, 3), { x: 500, y: -20 }];
    expect(fitSeats(seats, PORTRAIT, PORTRAIT)).toEqual([...RING.slice(0, 3), { x: 390, y: 0 }]);
  });

  it.each([
    ['turned', PORTRAIT, LANDSCAPE],
    ['turned back', LANDSCAPE, PORTRAIT],
    ['on a tablet', PORTRAIT, { width: 768, height: 1024 }],
  ])('keep their order round the table, on the board and apart, when it is %s', (_, from, to) => {
    const seats = from === PORTRAIT ? RING : fitSeats(RING, PORTRAIT, from);
    const placed = fitSeats(seats, from, to);
    expect(onBoard(placed, to)).toBe(true);
    expect(nearest(placed)).toBeGreaterThanOrEqual(MIN_SEAT_DISTANCE - 1e-9);
    expect(orderRound(placed, to)).toEqual(orderRound(seats, from));
  });

  it('stay on a board too small to keep twenty apart, as far apart as it allows', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({
      x: 40 + (i % 4) * 100,
      y: 80 + i * 40,
    }));
    const placed = fitSeats(twenty, PORTRAIT, { width: 320, height: 300 });
    expect(onBoard(placed, { width: 320, height: 300 })).toBe(true);
    expect(nearest(placed)).toBeGreaterThan(30);
  });

  it('come from the least board that held them where the board they were placed on is not known', () => {
    // The least board that held them is 844 wide and 700 tall; the lower seat comes to the edge.
    const seats = [
      { x: 100, y: 700 },
      { x: 300, y: 120 },
    ];
    expect(fitSeats(seats, undefined, LANDSCAPE)).toEqual([
      { x: 100, y: 390 - MIN_SEAT_DISTANCE / 2 },
      { x: 300, y: (120 * 390) / 700 },
    ]);
  });
});
