import { describe, expect, it } from 'vitest';
import { nearestEdge } from './label_facing';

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
