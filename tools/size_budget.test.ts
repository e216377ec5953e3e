import { describe, expect, it } from 'vitest';
import { scriptsOf, weighScripts, type SizeBudgets } from './size_budget';

const build = [
  { file: 'assets/index-DHLUuHOU.js', gzip: 25_000 },
  { file: 'assets/deferred-BX_c-6XX.js', gzip: 16_000 },
  { file: 'sw.js', gzip: 6_000 },
  { file: 'assets/result_controls-BX_c-6XX.js', gzip: 3_600 },
];
const entry = ['assets/index-DHLUuHOU.js'];

const budgets: SizeBudgets = {
  entryGzipBytes: 25_000,
  lazyChunks: { deferred: 16_000, result_controls: 4_000 },
  totalGzipBytes: 50_600,
  workerFile: 'sw.js',
};

describe('the size budgets', () => {
  it('weigh the entry, each lazy chunk and every script together, each against its own', () => {
    const { lines, over } = weighScripts(build, entry, budgets);
    expect(over).toBe(false);
    expect(lines).toEqual([
      'entry JavaScript: 25000 B gzip, budget 25000 B',
      'lazy chunk deferred: 16000 B gzip, budget 16000 B',
      'lazy chunk result_controls: 3600 B gzip, budget 4000 B',
      'all JavaScript: 50600 B gzip, budget 50600 B',
    ]);
  });

  it.each<[string, Partial<SizeBudgets>, readonly string[]]>([
    ['the entry outgrows its budget', { entryGzipBytes: 24_999 }, entry],
    ['the page names no script of the build', {}, ['assets/index-gone.js']],
    [
      'a lazy chunk outgrows its own',
      { lazyChunks: { deferred: 15_999, result_controls: 4_000 } },
      entry,
    ],
    [
      'a lazy chunk is no longer built',
      { lazyChunks: { deferred: 16_000, result_controls: 4_000, history: 1_000 } },
      entry,
    ],
    ['a chunk has no budget', { lazyChunks: { deferred: 16_000 } }, entry],
    ['every script together outgrows the total', { totalGzipBytes: 50_599 }, entry],
  ])('fail where %s, listing every script', (_, change, entryFiles) => {
    const { lines, over } = weighScripts(build, entryFiles, { ...budgets, ...change });
    expect(over).toBe(true);
    expect(lines).toContain('    25000 B  assets/index-DHLUuHOU.js');
    expect(lines).toContain('     6000 B  sw.js');
  });

  it('name a chunk without a budget, and count it in the total', () => {
    const { lines } = weighScripts(build, entry, { ...budgets, lazyChunks: { deferred: 16_000 } });
    expect(lines).toContain(
      'chunk without a budget: assets/result_controls-BX_c-6XX.js, 3600 B gzip',
    );
  });

  it('take the entry from the scripts and module preloads the page names', () => {
    const html = [
      '<link rel="stylesheet" crossorigin href="/assets/style-BMHgGpxc.css">',
      '<script type="module" crossorigin src="/assets/index-DOTnfNFD.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/vendor-A1b2.js">',
      '<link rel="icon" href="data:image/png;base64,AAAA">',
    ].join('\n');
    expect(scriptsOf(html)).toEqual(['assets/index-DOTnfNFD.js', 'assets/vendor-A1b2.js']);
  });
});
