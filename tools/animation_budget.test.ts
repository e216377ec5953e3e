import { describe, expect, it } from 'vitest';
import { measureAnimation, overBudget } from './animation_budget';

const layer = { ty: 4, ks: {} };
const budget = { file: 'assets/loading.json', maxBytes: 4000, maxLayers: 6 };

describe('the animation budget', () => {
  it('counts the layers of the animation and of every composition inside it', () => {
    const text = JSON.stringify({
      layers: [layer, layer],
      assets: [
        { id: 'image', p: 'a.png' },
        { id: 'comp', layers: [layer, layer, layer] },
      ],
    });
    expect(measureAnimation(text)).toEqual({ bytes: text.length, layers: 5 });
  });

  it.each([
    ['within it', { bytes: 2785, layers: 3 }, null],
    ['at it', { bytes: 4000, layers: 6 }, null],
    ['too many bytes', { bytes: 1_500_000, layers: 3 }, '1500000 B and 3 layers'],
    ['too many layers', { bytes: 3000, layers: 2000 }, '3000 B and 2000 layers'],
  ])('judges an asset %s', (_, figures, problem) => {
    const verdict = overBudget(figures, budget);
    if (problem === null) expect(verdict).toBeNull();
    else expect(verdict).toContain(`${problem}, budget 4000 B and 6 layers`);
  });
});
