import { describe, expect, it } from 'vitest';
import { EDGE_ROTATION, nearestEdge } from './label_facing';

const phone = { width: 412, height: 915 };

describe('nearestEdge', () => {
  it.each([
    [{ x: 206, y: 850 }, 'bottom', 0],
    [{ x: 206, y: 40 }, 'top', 180],
    [{ x: 30, y: 450 }, 'left', 90],
    [{ x: 390, y: 450 }, 'right', -90],
    // A corner finger nearer the side than the bottom faces the side.
    [{ x: 20, y: 880 }, 'left', 90],
    // Equally near the bottom and a side: the long edges win ties.
    [{ x: 20, y: 895 }, 'bottom', 0],
    [{ x: 392, y: 20 }, 'top', 180],
    [{ x: 100, y: 100 }, 'top', 180],
  ] as const)('%o faces the %s edge', (at, edge, rotation) => {
    expect(nearestEdge(at, phone)).toBe(edge);
    expect(EDGE_ROTATION[nearestEdge(at, phone)]).toBe(rotation);
  });
});
