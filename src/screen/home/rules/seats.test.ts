/*
 * Checks which seat a tap lands on, using two seats 100 px apart whose circles overlap, then two
 * stacked seats and an empty board.
 */
import { describe, expect, it } from 'vitest';
import { createDataTouch } from '../../../database/model/data_touch';
import { SEAT_RADIUS, seatUnder } from './seats';

const seats = [createDataTouch(1, { x: 100, y: 100 }), createDataTouch(2, { x: 200, y: 100 })];

describe('seatUnder', () => {
  it.each([
    ['on a seat’s centre', { x: 100, y: 100 }, 1],
    ['at the rim of its circle', { x: 100, y: 100 + SEAT_RADIUS }, 1],
    ['just outside every circle', { x: 100, y: 101 + SEAT_RADIUS }, undefined],
    ['where two circles overlap, nearer the second', { x: 160, y: 100 }, 2],
    ['where two circles overlap, nearer the first', { x: 140, y: 100 }, 1],
  ])('a finger %s', (_, at, pointer) => {
    // At x 160 the finger is 60 px from the first centre and 40 from the second, both inside 75,
    // so the second wins. A distance of exactly 75 still counts; 76 does not.
    expect(seatUnder(seats, at)?.pointer).toBe(pointer);
  });

  it('of two seats in one place, finds the one drawn on top', () => {
    // Both are equally far away, so the later one must replace the earlier on a tie.
    const stacked = [createDataTouch(1, { x: 0, y: 0 }), createDataTouch(2, { x: 0, y: 0 })];
    expect(seatUnder(stacked, { x: 5, y: 5 })?.pointer).toBe(2);
  });

  it('finds nothing on a board without seats', () => {
    expect(seatUnder([], { x: 0, y: 0 })).toBeUndefined();
  });
});
