import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MANIFEST_SCREENSHOTS, STORE_SCREENSHOTS } from './screenshots';

const repo = join(import.meta.dirname, '..', '..');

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
      expect(pngSize(join(repo, 'public', src)), src).toBe(sizes);
    }
  });
});

describe('the stores’ screenshots', () => {
  // The sizes App Store Connect takes for the devices the iOS app declares (iPhone and iPad),
  // and Google Play's rule for a phone: each side 320 to 3840 pixels, neither over twice the other.
  it.each([
    ['store_screenshots/iphone_6_9.png', '1320x2868'],
    ['store_screenshots/ipad_13_portrait.png', '2064x2752'],
    ['store_screenshots/ipad_13_landscape.png', '2752x2064'],
    ['store_screenshots/android_phone.png', '1080x1920'],
  ])('%s is committed at %s', (file, size) => {
    expect(pngSize(join(repo, file))).toBe(size);
    const shot = STORE_SCREENSHOTS.find((candidate) => candidate.file === file);
    expect(shot && `${shot.viewport.width * shot.scale}x${shot.viewport.height * shot.scale}`).toBe(
      size,
    );
  });

  it('show ten fingers on the iPad, at most five on the iPhone', () => {
    const fingers = Object.fromEntries(
      STORE_SCREENSHOTS.map(({ file, fingers: spots }) => [file, spots.length]),
    );
    expect(fingers).toMatchObject({
      'store_screenshots/ipad_13_portrait.png': 10,
      'store_screenshots/ipad_13_landscape.png': 10,
      'store_screenshots/iphone_6_9.png': 5,
    });
  });
});
