/*
 * Checks the ten finger colours: that they differ, that landing numbers wrap round the list, and
 * that each contrasts with black and keeps its distance from the winner's red. The brightness and
 * hue helpers are worked out here from the hex strings, so the palette is measured and not
 * compared with a copied list.
 */
import { describe, expect, it } from 'vitest';
import { FINGER_COLOURS, fingerColour } from './finger_palette';

const rgb = (hex: string) =>
  [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);

function luminance(hex: string): number {
  const [r, g, b] = rgb(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** Hue in degrees, undefined for a grey. */
function hue(hex: string): number | undefined {
  const [r = 0, g = 0, b = 0] = rgb(hex);
  const max = Math.max(r, g, b);
  const range = max - Math.min(r, g, b);
  if (range === 0) return undefined;
  const sector =
    max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
  // Adding 360 before the remainder lifts negative angles: #CC79A7 gives about -33, which becomes
  // 327.
  return (sector * 60 + 360) % 360;
}

const WINNER_RED = '#F44336';

describe('FINGER_COLOURS', () => {
  it('has ten different colours, taken in turn by the fingers of a round', () => {
    expect(new Set(FINGER_COLOURS.map((colour) => colour.toLowerCase())).size).toBe(10);
    expect([0, 9, 10, 23].map(fingerColour)).toEqual([
      FINGER_COLOURS[0],
      FINGER_COLOURS[9],
      FINGER_COLOURS[0],
      FINGER_COLOURS[3],
    ]);
  });

  it.each(FINGER_COLOURS)('%s stands out on the black board and is no red', (colour) => {
    // Black has luminance 0, so the darker side of the ratio is just 0.05.
    expect((luminance(colour) + 0.05) / 0.05).toBeGreaterThanOrEqual(3);
    const own = hue(colour);
    const red = hue(WINNER_RED)!;
    if (own !== undefined) {
      // Takes the shorter way round the colour circle: hues 350 and 10 are 20 apart, not 340.
      const apart = Math.min(Math.abs(own - red), 360 - Math.abs(own - red));
      expect(apart).toBeGreaterThanOrEqual(30);
    }
  });
});
