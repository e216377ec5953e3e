import { describe, expect, it } from 'vitest';
import { weighScripts } from './size_budget';

const build = [
  { file: 'assets/index-DHLUuHOU.js', gzip: 36_900 },
  { file: 'sw.js', gzip: 6_000 },
  { file: 'assets/result_controls-BX_c-6XX.js', gzip: 3_600 },
  { file: 'assets/workbox-window.prod.es5-Bd17z0YL.js', gzip: 2_200 },
];

describe('the size budgets', () => {
  it('count a lazy chunk against its own budget, and every other script against the first visit', () => {
    const { lines, over } = weighScripts(build, {
      jsGzipBytes: 45_100,
      lazyChunks: { result_controls: 4_000 },
    });
    expect(over).toBe(false);
    expect(lines).toEqual([
      'first-visit JavaScript: 45100 B gzip, budget 45100 B',
      'lazy chunk result_controls: 3600 B gzip, budget 4000 B',
    ]);
  });

  it.each<[string, number, Record<string, number>]>([
    ['the first visit outgrows its budget', 45_099, { result_controls: 4_000 }],
    ['a lazy chunk outgrows its own', 45_100, { result_controls: 3_599 }],
    ['a lazy chunk is no longer built', 45_100, { result_controls: 4_000, history: 1_000 }],
  ])('fail where %s, listing the first visit’s scripts', (_, jsGzipBytes, lazyChunks) => {
    const { lines, over } = weighScripts(build, { jsGzipBytes, lazyChunks });
    expect(over).toBe(true);
    expect(lines).toContain('    36900 B  assets/index-DHLUuHOU.js');
  });
});
