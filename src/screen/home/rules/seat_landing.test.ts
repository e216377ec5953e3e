import { describe, expect, it } from 'vitest';
import type { Offset } from '../../../toolkit/core/geometry';
import { landingOf } from './seat_landing';

const seat = (x: number, y: number) => ({ at: { x, y } });
const a = seat(100, 100);
const b = seat(200, 100);

describe('where a finger lands on a board of seats', () => {
  it.each<[string, Offset, number, number, string]>([
    ['inside a full-size seat', { x: 160, y: 100 }, 2, 150, 'seat b'],
    ['between two seats, equally near: the later', { x: 150, y: 100 }, 2, 150, 'seat b'],
    [
      'by a shrunk seat, outside its circle, too near its centre',
      { x: 150, y: 140 },
      2,
      90,
      'tooClose',
    ],
    ['72 px from the nearest seat', { x: 150, y: 172 }, 2, 90, 'free'],
    ['far from every seat', { x: 300, y: 400 }, 2, 150, 'free'],
    ['on a seat of a full board: it may still free it', { x: 100, y: 110 }, 20, 90, 'seat a'],
    ['anywhere else on a full board', { x: 300, y: 400 }, 20, 90, 'full'],
  ])('%s', (_, at, circles, size, expected) => {
    const landing = landingOf([a, b], circles, at, size);
    const named = landing.on === 'seat' ? `seat ${landing.seat === a ? 'a' : 'b'}` : landing.on;
    expect(named).toBe(expected);
  });
});
