import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadBuildSettings } from './load_build_settings';
import { PLACEHOLDER_DONATION_IMAGES } from './placeholder_images';

const dirs: string[] = [];

/** A project folder holding just the given `.env` files. */
function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'quimbel-env-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const load = (
  files: Record<string, string>,
  processEnv: Record<string, string> = {},
  mode = 'production',
) => loadBuildSettings({ mode, envDir: fixture(files), processEnv });

const RELEASE_ENV = [
  'VITE_MAKER_PHONE=0912345678',
  'VITE_AD_APP_ID=ca-app-pub-1234567890123456~0123456789',
  'VITE_AD_BANNER_ID=ca-app-pub-1234567890123456/0123456789',
  'VITE_AD_KEYWORD=trò chơi',
  'VITE_AD_CONTENT_URL=https://maker.vn/quimbel',
  'VITE_PRIVACY_URL=https://maker.vn/privacy',
  'VITE_APP_ID=vn.maker.quimbel',
  'VITE_APP_NAME=Quimbel?',
].join('\n');

describe('loading the build settings from .env files and the environment', () => {
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, string>]>([
    [
      'a plain .env',
      { '.env': 'VITE_MAKER_PHONE=0912345678\n' },
      {},
      { VITE_MAKER_PHONE: '0912345678' },
    ],
    [
      'a .env that starts with a byte-order mark',
      { '.env': '\uFEFFVITE_MAKER_PHONE=0912345678\r\nVITE_AD_KEYWORD=party\r\n' },
      {},
      { VITE_MAKER_PHONE: '0912345678', VITE_AD_KEYWORD: 'party' },
    ],
    [
      'quotes and comments',
      { '.env': '# maker\nVITE_AD_KEYWORD="trò chơi" # second keyword\n' },
      {},
      { VITE_AD_KEYWORD: 'trò chơi' },
    ],
    [
      'the mode file over .env, and .local over both',
      {
        '.env': 'VITE_MAKER_PHONE=0911111111\nVITE_AD_KEYWORD=one',
        '.env.native': 'VITE_MAKER_PHONE=0922222222\nVITE_AD_KEYWORD=two',
        '.env.native.local': 'VITE_AD_KEYWORD=three',
      },
      {},
      { VITE_MAKER_PHONE: '0922222222', VITE_AD_KEYWORD: 'three' },
    ],
    [
      'the environment over every file',
      { '.env': 'VITE_MAKER_PHONE=0911111111' },
      { VITE_MAKER_PHONE: '0933333333' },
      { VITE_MAKER_PHONE: '0933333333' },
    ],
    [
      'a "$" in the environment, which nothing expands',
      {},
      { VITE_AD_KEYWORD: 'game$HOME' },
      { VITE_AD_KEYWORD: 'game$HOME' },
    ],
    [
      "Vite's own switches and other programs' variables",
      { '.env': 'NODE_OPTIONS=--max-old-space-size=4096\nPATH_EXTRA=$HOME/bin' },
      { VITE_CJS_IGNORE_WARNING: 'true', VITEST_POOL_ID: '1' },
      { VITE_MAKER_PHONE: '0900000000' },
    ],
    [
      'a content URL, stored normalised',
      { '.env': 'VITE_AD_CONTENT_URL=HTTPS://Maker.VN' },
      {},
      { VITE_AD_CONTENT_URL: 'https://maker.vn/' },
    ],
  ])('reads %s', (_, files, processEnv, expected) => {
    expect(load(files, processEnv, 'native').settings).toMatchObject(expected);
  });

  it.each<[string, Record<string, string>, Record<string, string>, RegExp]>([
    [
      'a misspelt name',
      { '.env': 'VITE_MAKER_PHON=0912345678' },
      {},
      /VITE_MAKER_PHON is not a build setting; did you mean VITE_MAKER_PHONE\?/,
    ],
    [
      'a lower-case name',
      { '.env': 'vite_ad_keyword=party' },
      {},
      /vite_ad_keyword is not a build setting; did you mean VITE_AD_KEYWORD\?/,
    ],
    [
      'an unknown name in the environment',
      {},
      { VITE_AD_BANER_ID: 'ca-app-pub-1234567890123456/0123456789' },
      /VITE_AD_BANER_ID is not a build setting; did you mean VITE_AD_BANNER_ID\?/,
    ],
    [
      'a misspelt name in a mode file',
      { '.env.production.local': 'VITE_APPID=vn.maker.quimbel' },
      {},
      /VITE_APPID is not a build setting; did you mean VITE_APP_ID\?/,
    ],
    [
      'a "$" that Vite would expand',
      { '.env': 'VITE_AD_KEYWORD=game$HOME' },
      {},
      /VITE_AD_KEYWORD in \.env contains "\$"[^]*no "\$" is allowed/,
    ],
    [
      'a "$" in single quotes, which Vite expands too',
      { '.env.local': "VITE_AD_CONTENT_URL='https://maker.vn/${USER}'" },
      {},
      /VITE_AD_CONTENT_URL in \.env\.local contains "\$"/,
    ],
    [
      'a bad value after a byte-order mark',
      { '.env': '\uFEFFVITE_MAKER_PHONE=12345' },
      {},
      /VITE_MAKER_PHONE must be exactly ten digits; got "12345"/,
    ],
    [
      'a release switch that is neither 1 nor 0',
      {},
      { VITE_RELEASE: 'yes' },
      /VITE_RELEASE must be 1 or 0/,
    ],
    [
      'a web-only switch that is neither 1 nor 0',
      {},
      { VITE_WEB_ONLY: 'true' },
      /VITE_WEB_ONLY must be 1 or 0; got "true"/,
    ],
    [
      'a web release whose ad ids are samples, unless its site serves no store app',
      { '.env': RELEASE_ENV.replace(/^VITE_AD_APP_ID=.*$/m, '') },
      { VITE_RELEASE: '1' },
      /VITE_AD_APP_ID and VITE_AD_IOS_APP_ID are both unset[^]*VITE_WEB_ONLY=1/,
    ],
    [
      'a release build with settings left to their defaults',
      { '.env': 'VITE_MAKER_PHONE=0912345678' },
      { VITE_RELEASE: '1' },
      /VITE_AD_KEYWORD is not set; a release needs/,
    ],
  ])('stops at %s', (_, files, processEnv, message) => {
    expect(() => load(files, processEnv)).toThrow(message);
  });

  it('names every problem of the files at once', () => {
    expect(() => load({ '.env': 'VITE_MAKER_PHON=1\nVITE_AD_KEYWORD=$X' })).toThrow(
      /VITE_AD_KEYWORD in \.env contains "\$"[^]*VITE_MAKER_PHON is not a build setting/,
    );
  });

  it('names the problems of the files, the forms and the release in one list', () => {
    const dir = fixture({ '.env': 'VITE_MAKER_PHON=1\nVITE_MAKER_PHONE=12' });
    expect(() =>
      loadBuildSettings({
        mode: 'native',
        envDir: dir,
        processEnv: { VITE_RELEASE: '1' },
        shell: true,
      }),
    ).toThrow(
      /VITE_MAKER_PHON is not a build setting[^]*VITE_MAKER_PHONE must be[^]*VITE_AD_APP_ID is not set/,
    );
  });

  it('takes a complete release from .env, switched on by the environment or by the caller', () => {
    expect(load({ '.env': RELEASE_ENV }, { VITE_RELEASE: '1' })).toMatchObject({
      release: true,
      settings: { VITE_AD_CONTENT_URL: 'https://maker.vn/quimbel', VITE_AD_KEYWORD: 'trò chơi' },
    });
    const dir = fixture({ '.env': 'VITE_MAKER_PHONE=0912345678' });
    expect(() =>
      loadBuildSettings({ mode: 'release', envDir: dir, processEnv: {}, release: true }),
    ).toThrow(/VITE_PRIVACY_URL is not set/);
    expect(load({}, { VITE_RELEASE: '0' }).release).toBe(false);
    const webOnly = load(
      { '.env': RELEASE_ENV.replace(/^VITE_AD_APP_ID=.*$/m, '') },
      { VITE_RELEASE: '1', VITE_WEB_ONLY: '1' },
    );
    expect(webOnly).toMatchObject({ release: true, webOnly: true });
  });
});

describe('a release’s donation images', () => {
  // Copies of the placeholders, so that the tests hold once the maker's images are in assets/.
  const placeholders = join(import.meta.dirname, 'fixtures', 'placeholder_images');
  /** The placeholder images, with `own` replaced by an image of the maker's. */
  function assets(own: readonly string[]): string {
    const dir = fixture({
      '.env': RELEASE_ENV.replace('VITE_MAKER_PHONE=0912345678', 'VITE_MAKER_PHONE=12'),
    });
    mkdirSync(join(dir, 'assets'));
    for (const file of Object.keys(PLACEHOLDER_DONATION_IMAGES)) {
      if (own.includes(file)) writeFileSync(join(dir, 'assets', file), `the maker's ${file}`);
      else copyFileSync(join(placeholders, file), join(dir, 'assets', file));
    }
    return dir;
  }
  const release =
    (dir: string, release = true, shell = false) =>
    () =>
      loadBuildSettings({
        mode: 'release',
        envDir: dir,
        processEnv: {},
        release,
        shell,
        donationImagesDir: join(dir, 'assets'),
      });

  it('are refused while they are the placeholders, named in the one list with the settings', () => {
    expect(release(assets([]))).toThrow(
      /VITE_MAKER_PHONE must be[^]*\n {2}- assets\/vt\.png, assets\/zalo\.png, assets\/momo\.png are still the placeholder donation images; a release needs the maker's own/,
    );
    expect(release(assets(['vt.png', 'momo.png']))).toThrow(
      /- assets\/zalo\.png is still the placeholder donation image;/,
    );
  });

  it('are refused in a release switched on by VITE_RELEASE=1 as by the release build', () => {
    const dir = assets([]);
    expect(() =>
      loadBuildSettings({
        mode: 'production',
        envDir: dir,
        processEnv: { VITE_RELEASE: '1' },
        donationImagesDir: join(dir, 'assets'),
      }),
    ).toThrow(/assets\/vt\.png, assets\/zalo\.png, assets\/momo\.png are still the placeholder/);
  });

  it('report one that is missing, by its name, beside one still the placeholder', () => {
    const dir = assets(['vt.png', 'momo.png']);
    rmSync(join(dir, 'assets', 'momo.png'));
    expect(release(dir)).toThrow(
      /\n {2}- assets\/zalo\.png is still the placeholder donation image;[^\n]*\n {2}- assets\/momo\.png missing; the About screen shows the donation images/,
    );
  });

  it('pass once all three are the maker’s own, and bother no build that is not a release', () => {
    expect(release(assets(['vt.png', 'zalo.png', 'momo.png']))).toThrow(/VITE_MAKER_PHONE must be/);
    expect(release(assets(['vt.png', 'zalo.png', 'momo.png']))).not.toThrow(/donation/);
    expect(release(assets([]), false)).not.toThrow(/donation/);
  });

  it('bother no release of the shells, which show none', () => {
    expect(release(assets([]), true, true)).toThrow(/VITE_MAKER_PHONE must be/);
    expect(release(assets([]), true, true)).not.toThrow(/donation/);
  });
});
