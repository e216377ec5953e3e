/*
 * Checks that there are as many distinct team fills as the largest count the settings allow, and
 * that the digits on each fill are readable. The contrast helper is itself tested against known
 * ratios.
 */
import { describe, expect, it } from 'vitest';
import { COUNT_RANGE } from '../../../settings/settings';
import { TEAM_COLOURS } from './team_palette';

/** Relative luminance of a #RRGGBB colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the two arguments can come in either order.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe('TEAM_COLOURS', () => {
  it('has a distinct colour for every team count on offer', () => {
    expect(TEAM_COLOURS).toHaveLength(COUNT_RANGE.max);
    expect(new Set(TEAM_COLOURS.map(({ fill }) => fill.toLowerCase())).size).toBe(COUNT_RANGE.max);
  });

  it.each(TEAM_COLOURS)(
    '$digits digits on $fill have at least 4.5:1 contrast',
    ({ fill, digits }) => {
      expect(contrast(fill, digits)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('checks contrast the way the guidelines do', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // This grey falls just short of the 4.5 limit, so a small error in the formula would show.
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});
