import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MANIFEST_SCREENSHOTS } from './screenshots';

const publicDir = join(import.meta.dirname, '..', '..', 'public');

/** Width × height from a PNG's header chunk. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the manifest’s screenshots', () => {
  it('are one narrow and one wide, each committed at the size the manifest gives', () => {
    expect(MANIFEST_SCREENSHOTS.map(({ form_factor }) => form_factor).sort()).toEqual([
      'narrow',
      'wide',
    ]);
    for (const { src, sizes } of MANIFEST_SCREENSHOTS) {
      expect(pngSize(join(publicDir, src)), src).toBe(sizes);
    }
  });
});
