import { describe, expect, it } from 'vitest';
import { nearestEdge, readsOtherWayUp } from './label_facing';

const phone = { width: 412, height: 915 };

describe('nearestEdge', () => {
  it.each([
    [{ x: 206, y: 850 }, 'bottom'],
    [{ x: 206, y: 40 }, 'top'],
    [{ x: 30, y: 450 }, 'left'],
    [{ x: 390, y: 450 }, 'right'],
    // A corner finger nearer the side than the bottom faces the side.
    [{ x: 20, y: 880 }, 'left'],
    // Equally near the bottom and a side: the long edges win ties.
    [{ x: 20, y: 895 }, 'bottom'],
    [{ x: 392, y: 20 }, 'top'],
    [{ x: 100, y: 100 }, 'top'],
  ] as const)('%o faces the %s edge', (at, edge) => {
    expect(nearestEdge(at, phone)).toBe(edge);
  });
});

describe('readsOtherWayUp', () => {
  it('marks the numbers a player across the board would read as others', () => {
    const places = Array.from({ length: 20 }, (_, i) => String(i + 1));
    expect(places.filter(readsOtherWayUp)).toEqual(['6', '9']);
  });
});
