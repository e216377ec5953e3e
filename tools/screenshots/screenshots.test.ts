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

/** A PNG's colour type from its header, and whether it has a transparency chunk. */
function pngFormat(file: string): { colourType: number; transparency: boolean } {
  const bytes = readFileSync(file);
  return { colourType: bytes[25]!, transparency: bytes.includes(Buffer.from('tRNS')) };
}

const play = STORE_SCREENSHOTS.filter(({ store }) => store === 'Google Play');
const playPhone = play.filter(({ device }) => device === 'phone');

describe('the stores’ screenshots', () => {
  // The sizes App Store Connect takes for the devices the iOS app declares (iPhone and iPad),
  // and Google Play's for a phone and its feature graphic.
  it.each([
    ['store_screenshots/iphone_6_9.png', '1320x2868'],
    ['store_screenshots/ipad_13_portrait.png', '2064x2752'],
    ['store_screenshots/ipad_13_landscape.png', '2752x2064'],
    ['store_screenshots/android_phone_1_round.png', '1080x1920'],
    ['store_screenshots/android_phone_2_teams.png', '1080x1920'],
    ['store_screenshots/android_phone_3_seats.png', '1080x1920'],
    ['store_screenshots/android_phone_4_history.png', '1080x1920'],
    ['store_screenshots/android_feature_graphic.png', '1024x500'],
  ])('%s is committed at %s', (file, size) => {
    expect(pngSize(join(repo, file))).toBe(size);
    const shot = STORE_SCREENSHOTS.find((candidate) => candidate.file === file);
    expect(shot && `${shot.viewport.width * shot.scale}x${shot.viewport.height * shot.scale}`).toBe(
      size,
    );
  });

  it('give Google Play two to eight phone pictures, portrait, 16:9 to 2:1, each side 320 to 3840 pixels', () => {
    expect(playPhone.length).toBeGreaterThanOrEqual(2);
    expect(playPhone.length).toBeLessThanOrEqual(8);
    for (const { file } of playPhone) {
      const [width, height] = pngSize(join(repo, file)).split('x').map(Number) as [number, number];
      expect(height / width, file).toBeGreaterThanOrEqual(16 / 9);
      expect(height / width, file).toBeLessThanOrEqual(2);
      for (const side of [width, height]) {
        expect(side, file).toBeGreaterThanOrEqual(320);
        expect(side, file).toBeLessThanOrEqual(3840);
      }
    }
    // A board with fingers and its result, a board of named seats, the history.
    expect(playPhone.map(({ scene }) => scene.kind)).toEqual([
      'round',
      'teams',
      'seats',
      'history',
    ]);
  });

  it('give Google Play one feature graphic, with no transparency', () => {
    const [graphic, ...more] = play.filter(({ device }) => device === 'feature graphic');
    expect(more).toEqual([]);
    // Colour type 2: RGB, with no alpha channel and no transparent colour.
    expect(pngFormat(join(repo, graphic!.file))).toEqual({ colourType: 2, transparency: false });
  });

  it('show ten fingers on the iPad, at most five on the iPhone', () => {
    const fingers = Object.fromEntries(
      STORE_SCREENSHOTS.flatMap(({ file, scene }) =>
        scene.kind === 'round' ? [[file, scene.fingers.length]] : [],
      ),
    );
    expect(fingers).toMatchObject({
      'store_screenshots/ipad_13_portrait.png': 10,
      'store_screenshots/ipad_13_landscape.png': 10,
      'store_screenshots/iphone_6_9.png': 5,
    });
  });
});
