import type { Offset } from '../../../toolkit/core/geometry';
import type { Size } from './label_placement';
import { MIN_SEAT_DISTANCE } from './seat_size';

/** How near a seat's centre may come to the board's edge once the board has changed. */
const EDGE = MIN_SEAT_DISTANCE / 2;
/** Rounds of pushing seats apart: enough for twenty, and bounded on a board too small for them. */
const SPREAD_ROUNDS = 40;

/**
 * Where seats placed on a board of size `from` go on a board of size `to`: scaled with it, so
 * their order round the table stays, then pushed apart until every two are 72 px apart (as far
 * as the board allows), every centre on the board. On a board of the same size they stay where
 * they are, but for a centre off it, which comes back to its edge. Where `from` is not known (a
 * game stored before the board's size was), it is the least board that held every seat.
 */
export function fitSeats(seats: readonly Offset[], from: Size | undefined, to: Size): Offset[] {
  const held = from ?? {
    width: Math.max(to.width, ...seats.map(({ x }) => x)),
    height: Math.max(to.height, ...seats.map(({ y }) => y)),
  };
  if (held.width === to.width && held.height === to.height) {
    return seats.map(({ x, y }) => ({ x: clamp(x, 0, to.width), y: clamp(y, 0, to.height) }));
  }
  const sx = to.width / held.width;
  const sy = to.height / held.height;
  const placed = seats.map(({ x, y }) => inside({ x: x * sx, y: y * sy }, to));
  let rounds = 0;
  while (rounds < SPREAD_ROUNDS && spread(placed, to)) rounds += 1;
  return placed;
}

// One round of pushing every two seats that are too near apart, each by half of what they lack;
// false once none is too near.
function spread(seats: Offset[], board: Size): boolean {
  let moved = false;
  for (let i = 0; i < seats.length; i++) {
    for (let j = i + 1; j < seats.length; j++) {
      const a = seats[i];
      const b = seats[j];
      if (a === undefined || b === undefined) continue;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const apart = Math.hypot(dx, dy);
      if (apart >= MIN_SEAT_DISTANCE) continue;
      // Two seats in one place part along the row they sit in.
      const [ux, uy] = apart === 0 ? [1, 0] : [dx / apart, dy / apart];
      const half = (MIN_SEAT_DISTANCE - apart) / 2;
      seats[i] = inside({ x: a.x - ux * half, y: a.y - uy * half }, board);
      seats[j] = inside({ x: b.x + ux * half, y: b.y + uy * half }, board);
      moved = true;
    }
  }
  return moved;
}

function inside({ x, y }: Offset, board: Size): Offset {
  const edgeX = Math.min(EDGE, board.width / 2);
  const edgeY = Math.min(EDGE, board.height / 2);
  return { x: clamp(x, edgeX, board.width - edgeX), y: clamp(y, edgeY, board.height - edgeY) };
}

function clamp(value: number, least: number, most: number): number {
  return Math.min(most, Math.max(least, value));
}
