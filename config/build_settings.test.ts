import { readFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS, readBuildSettings, type BuildSettingName } from './build_settings';

const OWN = {
  VITE_MAKER_PHONE: '0912345678',
  VITE_AD_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
  VITE_AD_BANNER_ID: 'ca-app-pub-1234567890123456/0123456789',
  VITE_AD_KEYWORD: 'party game',
  VITE_AD_CONTENT_URL: 'https://maker.example.vn/quimbel',
  VITE_PRIVACY_URL: 'https://maker.example.vn/privacy',
  VITE_APP_ID: 'vn.maker.quimbel',
  VITE_APP_NAME: 'Quimbel?',
} as const;

describe('readBuildSettings', () => {
  it('gives the sample ad identifiers and a neutral phone number when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      VITE_MAKER_PHONE: '0900000000',
      VITE_AD_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
      VITE_AD_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
      VITE_AD_KEYWORD: 'game',
      VITE_AD_CONTENT_URL: 'https://example.com/',
      VITE_PRIVACY_URL: 'https://example.com/privacy',
      VITE_APP_ID: 'app.quimbel',
      VITE_APP_NAME: 'Quimbel?',
    });
  });

  it('treats an empty value as unset', () => {
    expect(readBuildSettings({ VITE_MAKER_PHONE: '' }).VITE_MAKER_PHONE).toBe('0900000000');
  });

  it.each<[BuildSettingName, string]>([
    ['VITE_MAKER_PHONE', '0912345678'],
    ['VITE_AD_APP_ID', 'ca-app-pub-1234567890123456~0123456789'],
    ['VITE_AD_BANNER_ID', 'ca-app-pub-1234567890123456/0123456789'],
    ['VITE_AD_KEYWORD', 'party game'],
    ['VITE_AD_KEYWORD', 'trò chơi'],
    ['VITE_AD_KEYWORD', 'x'.repeat(80)],
    ['VITE_AD_CONTENT_URL', 'https://maker.example/quimbel?lang=vi'],
    ['VITE_AD_CONTENT_URL', 'http://maker.example/'],
    ['VITE_PRIVACY_URL', 'https://maker.example/quyen-rieng-tu'],
    ['VITE_APP_ID', 'vn.maker.quimbel_2'],
    ['VITE_APP_NAME', 'Chọn ai?'],
  ])('accepts %s = %j as it is', (name, value) => {
    expect(readBuildSettings({ [name]: value })[name]).toBe(value);
  });

  it.each([
    ['https://maker.example', 'https://maker.example/'],
    ['HTTPS://Maker.Example:443/a/../quimbel', 'https://maker.example/quimbel'],
    ['https://ví.dụ/trò-chơi', 'https://xn--v-jga.xn--d-xym/tr%C3%B2-ch%C6%A1i'],
  ])('stores the content and privacy URL %j in its normalised form %j', (given, stored) => {
    expect(readBuildSettings({ VITE_AD_CONTENT_URL: given }).VITE_AD_CONTENT_URL).toBe(stored);
    expect(readBuildSettings({ VITE_PRIVACY_URL: given }).VITE_PRIVACY_URL).toBe(stored);
  });

  it.each<[BuildSettingName, string]>([
    ['VITE_MAKER_PHONE', '091234567'],
    ['VITE_MAKER_PHONE', '09123456789'],
    ['VITE_MAKER_PHONE', '091 234 5678'],
    ['VITE_MAKER_PHONE', '+84912345678'],
    ['VITE_MAKER_PHONE', '０９１２３４５６７８'],
    ['VITE_AD_APP_ID', 'ca-app-pub-1234567890123456/0123456789'],
    ['VITE_AD_APP_ID', 'ca-app-pub-1234567890123456~012345678'],
    ['VITE_AD_APP_ID', '1234567890123456~0123456789'],
    ['VITE_AD_BANNER_ID', 'ca-app-pub-1234567890123456~0123456789'],
    ['VITE_AD_BANNER_ID', 'ca-app-pub-1234567890123456/01234567890'],
    ['VITE_AD_BANNER_ID', ' ca-app-pub-1234567890123456/0123456789'],
    ['VITE_AD_KEYWORD', '   '],
    ['VITE_AD_KEYWORD', 'game '],
    ['VITE_AD_KEYWORD', 'x'.repeat(81)],
    ['VITE_AD_KEYWORD', 'ga\u200bme'],
    ['VITE_AD_KEYWORD', 'ga\u200dme'],
    ['VITE_AD_KEYWORD', 'game\u202e'],
    ['VITE_AD_KEYWORD', 'ga\tme'],
    ['VITE_AD_KEYWORD', 'party\ngame'],
    ['VITE_AD_CONTENT_URL', 'example.com'],
    ['VITE_AD_CONTENT_URL', 'javascript:alert(1)'],
    ['VITE_AD_CONTENT_URL', 'ftp://maker.example/'],
    ['VITE_AD_CONTENT_URL', 'https://user:secret@maker.example/'],
    ['VITE_AD_CONTENT_URL', 'https://user@maker.example/'],
    // What the parser would repair silently, each into another address than the one written.
    ['VITE_AD_CONTENT_URL', 'https:maker.example/'],
    ['VITE_AD_CONTENT_URL', 'https:///maker.example/'],
    ['VITE_AD_CONTENT_URL', 'https:\\\\maker.example\\quimbel'],
    ['VITE_AD_CONTENT_URL', 'https://maker.exa\tmple/'],
    ['VITE_AD_CONTENT_URL', 'https://maker.example/a b'],
    ['VITE_AD_CONTENT_URL', ' https://maker.example/'],
    ['VITE_PRIVACY_URL', 'http://maker.example/privacy'],
    ['VITE_PRIVACY_URL', 'https:maker.example/privacy'],
    ['VITE_PRIVACY_URL', 'https://user@maker.example/privacy'],
    ['VITE_PRIVACY_URL', 'javascript:alert(1)'],
    ['VITE_APP_ID', 'quimbel'],
    ['VITE_APP_ID', 'vn.maker.2quimbel'],
    ['VITE_APP_ID', 'vn.maker-app.quimbel'],
    ['VITE_APP_NAME', 'Q'.repeat(31)],
    ['VITE_APP_NAME', 'Quim\u200bbel'],
  ])('refuses %s = %j, naming the setting and the value', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`${name} must be`);
    expect(() => readBuildSettings({ [name]: value })).toThrow(JSON.stringify(value));
  });

  it('lists every bad setting in one error', () => {
    expect(() => readBuildSettings({ VITE_MAKER_PHONE: '12', VITE_AD_BANNER_ID: 'none' })).toThrow(
      /VITE_MAKER_PHONE must be[^]*VITE_AD_BANNER_ID must be/,
    );
  });
});

/** The message a read throws, or '' when it throws nothing. */
function messageOf(read: () => unknown): string {
  try {
    read();
  } catch (caught) {
    return caught instanceof Error ? caught.message : String(caught);
  }
  return '';
}

describe('a release build', () => {
  it('takes the maker’s own values', () => {
    expect(readBuildSettings(OWN, { release: true, shell: true })).toEqual(OWN);
  });

  it.each([
    [
      'the shell’s',
      true,
      [
        'VITE_AD_APP_ID',
        'VITE_AD_BANNER_ID',
        'VITE_AD_KEYWORD',
        'VITE_AD_CONTENT_URL',
        'VITE_PRIVACY_URL',
        'VITE_APP_ID',
        'VITE_APP_NAME',
      ],
    ],
    // The web build has no ad network and no Android project.
    ['the web’s', false, ['VITE_AD_KEYWORD', 'VITE_AD_CONTENT_URL', 'VITE_PRIVACY_URL']],
  ])('of %s build lists every setting it uses left to its default', (_, shell, names) => {
    const error = messageOf(() =>
      readBuildSettings({ VITE_MAKER_PHONE: '0912345678' }, { release: true, shell }),
    );
    const named = [...error.matchAll(/(VITE_\w+) is not set/g)].map((match) => match[1]);
    expect(named).toEqual(names);
  });

  it('lists bad forms and release gaps in one message, one line each, without a stack', () => {
    const error = (() => {
      try {
        readBuildSettings(
          {
            ...OWN,
            VITE_MAKER_PHONE: '12',
            VITE_AD_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
          },
          { release: true, shell: true },
        );
      } catch (caught) {
        return caught as Error;
      }
      throw new Error('the read did not fail');
    })();
    expect(error.message.split('\n')).toEqual([
      'The build settings need attention (see docs/build_settings.md):',
      '  - VITE_MAKER_PHONE must be exactly ten digits; got "12"',
      '  - VITE_AD_BANNER_ID is the ad network’s sample identifier, which serves test ads only; a release needs the maker\'s own value: "ca-app-pub-3940256099942544/6300978111"',
    ]);
    // Vite prints the error through `inspect`, the shell's tool prints its `stack`.
    expect(inspect(error)).toBe(error.message);
    expect(error.stack).toBe(error.message);
  });

  it('of the web build still checks the form of the shell’s settings', () => {
    expect(
      messageOf(() =>
        readBuildSettings({ ...OWN, VITE_AD_APP_ID: 'none' }, { release: true, shell: false }),
      ),
    ).toContain('VITE_AD_APP_ID must be');
  });

  it.each<[BuildSettingName, string, string]>([
    ['VITE_MAKER_PHONE', '0900000000', 'is the placeholder number'],
    [
      'VITE_AD_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      'is the ad network’s sample identifier',
    ],
    [
      'VITE_AD_BANNER_ID',
      'ca-app-pub-3940256099942544/2934735716',
      'is the ad network’s sample identifier',
    ],
    ['VITE_AD_CONTENT_URL', 'https://example.com/', 'is a placeholder address'],
    ['VITE_AD_CONTENT_URL', 'https://www.example.org/app', 'is a placeholder address'],
    ['VITE_AD_CONTENT_URL', 'https://quimbel.example/', 'is a placeholder address'],
    ['VITE_PRIVACY_URL', 'https://example.com/privacy', 'is a placeholder address'],
  ])('refuses %s set to the sample or placeholder %j', (name, value, reason) => {
    expect(() =>
      readBuildSettings({ ...OWN, [name]: value }, { release: true, shell: true }),
    ).toThrow(`${name} ${reason}`);
    expect(() => readBuildSettings({ ...OWN, [name]: value })).not.toThrow();
  });
});

describe('the build settings guide', () => {
  it('lists every setting with its default', () => {
    const guide = readFileSync(new URL('../docs/build_settings.md', import.meta.url), 'utf8');
    const rows = [...guide.matchAll(/^\| `(VITE_\w+)`\s*\| `([^`]*)`/gm)].map(
      ([, name, fallback]) => [name, fallback],
    );
    expect(Object.fromEntries(rows)).toEqual(
      Object.fromEntries(
        Object.entries(BUILD_SETTINGS).map(([name, { fallback }]) => [name, fallback]),
      ),
    );
  });
});
