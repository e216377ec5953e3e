import { readFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS, quoted, readBuildSettings, type BuildSettingName } from './build_settings';

const OWN = {
  VITE_MAKER_PHONE: '0912345678',
  VITE_AD_APP_ID: 'ca-app-pub-1234567890123456~0123456789',
  VITE_AD_BANNER_ID: 'ca-app-pub-1234567890123456/0123456789',
  VITE_AD_IOS_APP_ID: 'ca-app-pub-1234567890123456~1123456789',
  VITE_AD_IOS_BANNER_ID: 'ca-app-pub-1234567890123456/1123456789',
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
      VITE_AD_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
      VITE_AD_IOS_BANNER_ID: 'ca-app-pub-3940256099942544/2934735716',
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
    ['VITE_AD_CONTENT_URL', `https://maker.example/${'a'.repeat(2048 - 22)}`],
    ['VITE_PRIVACY_URL', 'https://maker.example/quyen-rieng-tu'],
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
    // Invisible characters anywhere: the parser would drop some from a host, encode the rest.
    ['VITE_PRIVACY_URL', 'https://maker\u200b.example/privacy'],
    ['VITE_PRIVACY_URL', 'https://maker.exam\u00adple/privacy'],
    ['VITE_PRIVACY_URL', 'https://maker.example/pri\u200dvacy'],
    ['VITE_PRIVACY_URL', 'https://maker.example/privacy\ufeff'],
    ['VITE_PRIVACY_URL', 'https://maker.example/\u202eycavirp'],
    ['VITE_AD_CONTENT_URL', 'https://maker.example/?q=\u2060'],
    // Longer than browsers and forms take, as given or once encoded.
    ['VITE_AD_CONTENT_URL', `https://maker.example/${'a'.repeat(2048)}`],
    ['VITE_PRIVACY_URL', `https://maker.example/${'ạ'.repeat(400)}`],
    ['VITE_APP_NAME', 'Q'.repeat(31)],
    ['VITE_APP_NAME', 'Quim\u200bbel'],
  ])('refuses %s = %j, naming the setting and the value', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`${name} must be`);
    expect(() => readBuildSettings({ [name]: value })).toThrow(quoted(value));
  });

  // One id names the app in both stores: only what an Android application id and an iOS bundle
  // identifier can both hold.
  it.each([
    ['app.quimbel', true],
    ['vn.maker.Quimbel2', true],
    ['a.b.c.d', true],
    ['vn.maker.quimbel_2', false], // a bundle identifier holds no "_"
    ['vn.maker-app.quimbel', false], // an application id holds no "-"
    ['quimbel', false], // one part
    ['vn.maker.2quimbel', false], // a part that starts with a digit
    ['vn._maker.quimbel', false],
    ['vn..quimbel', false],
    ['.vn.quimbel', false],
    ['vn.quimbel.', false],
    ['vn.mảker.quimbel', false], // letters beyond ASCII
    ['vn.maker quimbel', false],
  ])('takes VITE_APP_ID = %j for both stores: %j', (value, accepted) => {
    const message = messageOf(() => readBuildSettings({ VITE_APP_ID: value }));
    if (accepted) expect(message).toBe('');
    else {
      expect(message).toContain(
        `VITE_APP_ID must be two or more parts separated by ".", each of ASCII letters and digits and starting with a letter (vn.maker.quimbel), which both the Android application id and the iOS bundle identifier accept; got ${quoted(value)}`,
      );
    }
  });

  it.each([
    ['a short value, in JSON’s quotes', 'game', '"game"'],
    ['an invisible character, by its code where it is', 'ga\u200bme', '"ga\\u{200b}me"'],
    ['a bidirectional override', 'game\u202e', '"game\\u{202e}"'],
    ['a control character', 'a\u0085b', '"a\\u{85}b"'],
    ['a value of 80 characters whole', 'x'.repeat(80), `"${'x'.repeat(80)}"`],
    [
      'the first 80 characters of a longer one, and its length',
      'ạ'.repeat(1_000_000),
      `"${'ạ'.repeat(80)}"… (1000000 characters in all)`,
    ],
  ])('quotes %s', (_, value, shown) => {
    expect(quoted(value)).toBe(shown);
  });

  it('keeps a message short however long the value', () => {
    const message = messageOf(() => readBuildSettings({ VITE_MAKER_PHONE: '9'.repeat(1_000_000) }));
    expect(message).toContain('VITE_MAKER_PHONE must be exactly ten digits; got "999');
    expect(message.length).toBeLessThan(300);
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
        'VITE_AD_IOS_APP_ID',
        'VITE_AD_IOS_BANNER_ID',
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

  it('demands the phone number of the web’s release only: the store apps show no donations', () => {
    const placeholder = { ...OWN, VITE_MAKER_PHONE: '0900000000' };
    expect(messageOf(() => readBuildSettings(placeholder, { release: true }))).toContain(
      'VITE_MAKER_PHONE is the placeholder number',
    );
    expect(messageOf(() => readBuildSettings(placeholder, { release: true, shell: true }))).toBe(
      '',
    );
    const unset = { ...OWN, VITE_MAKER_PHONE: '' };
    expect(messageOf(() => readBuildSettings(unset, { release: true, shell: true }))).toBe('');
    // Its form is still checked.
    expect(
      messageOf(() => readBuildSettings({ ...OWN, VITE_MAKER_PHONE: '12' }, { shell: true })),
    ).toContain('VITE_MAKER_PHONE must be');
  });

  it.each<[BuildSettingName, string, string]>([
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
    [
      'VITE_AD_IOS_APP_ID',
      'ca-app-pub-3940256099942544~1458002511',
      'is the ad network’s sample identifier',
    ],
    [
      'VITE_AD_IOS_BANNER_ID',
      'ca-app-pub-3940256099942544/2934735716',
      'is the ad network’s sample identifier',
    ],
    ['VITE_AD_CONTENT_URL', 'https://example.com/', 'is a placeholder address'],
    ['VITE_AD_CONTENT_URL', 'https://www.example.org/app', 'is a placeholder address'],
    ['VITE_AD_CONTENT_URL', 'https://quimbel.example/', 'is a placeholder address'],
    ['VITE_PRIVACY_URL', 'https://example.com/privacy', 'is a placeholder address'],
    ['VITE_PRIVACY_URL', 'https://EXAMPLE.COM./privacy', 'is a placeholder address'],
    ['VITE_AD_CONTENT_URL', 'https://quimbel.example../', 'is a placeholder address'],
  ])('refuses %s set to the sample or placeholder %j', (name, value, reason) => {
    expect(() =>
      readBuildSettings({ ...OWN, [name]: value }, { release: true, shell: true }),
    ).toThrow(`${name} ${reason}`);
    expect(() => readBuildSettings({ ...OWN, [name]: value })).not.toThrow();
  });
});

describe('a web release', () => {
  const { VITE_AD_IOS_APP_ID, VITE_AD_APP_ID, ...web } = OWN;
  const SAMPLE_IOS = 'ca-app-pub-3940256099942544~1458002511';
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['with both store apps’ own ids', { ...web, VITE_AD_APP_ID, VITE_AD_IOS_APP_ID }, false, true],
    ['with the Android app’s own id only', { ...web, VITE_AD_APP_ID }, false, true],
    ['with the iOS app’s own id only', { ...web, VITE_AD_IOS_APP_ID }, false, true],
    ['with neither set', web, false, false],
    ['with the samples set', { ...web, VITE_AD_IOS_APP_ID: SAMPLE_IOS }, false, false],
    ['with neither, for a site of no store app', web, true, true],
  ])('%s', (_, env, webOnly, passes) => {
    const message = messageOf(() =>
      readBuildSettings(env, { release: true, shell: false, webOnly }),
    );
    if (passes) expect(message).toBe('');
    else {
      expect(message).toContain(
        "VITE_AD_APP_ID and VITE_AD_IOS_APP_ID are both unset or the ad network's samples, so the web release cannot write app-ads.txt; set the store apps' own, or VITE_WEB_ONLY=1 if this site is the developer website of no store app",
      );
    }
  });

  it('is the only build that asks for app-ads.txt', () => {
    expect(messageOf(() => readBuildSettings(web))).toBe('');
    expect(
      messageOf(() =>
        readBuildSettings(
          {
            ...web,
            VITE_AD_BANNER_ID: OWN.VITE_AD_BANNER_ID,
            VITE_AD_IOS_APP_ID,
            VITE_AD_IOS_BANNER_ID: OWN.VITE_AD_IOS_BANNER_ID,
          },
          { release: true, shell: true, targets: ['ios'] },
        ),
      ),
    ).toBe('');
  });
});

describe('a release for one store', () => {
  const { VITE_AD_IOS_APP_ID, VITE_AD_IOS_BANNER_ID, VITE_AD_APP_ID, VITE_AD_BANNER_ID, ...rest } =
    OWN;
  it.each([
    ['android', { ...rest, VITE_AD_APP_ID, VITE_AD_BANNER_ID }, 'VITE_AD_IOS'],
    ['ios', { ...rest, VITE_AD_IOS_APP_ID, VITE_AD_IOS_BANNER_ID }, 'VITE_AD_APP_ID'],
  ] as const)(
    'for %s needs that app’s ad ids only, and still checks the form of the others',
    (target, env, other) => {
      expect(() =>
        readBuildSettings(env, { release: true, shell: true, targets: [target] }),
      ).not.toThrow();
      expect(messageOf(() => readBuildSettings(env, { release: true, shell: true }))).toContain(
        other,
      );
      const otherName = Object.keys(OWN).find((name) => name.startsWith(other))!;
      expect(
        messageOf(() =>
          readBuildSettings(
            { ...env, [otherName]: 'none' },
            { release: true, shell: true, targets: [target] },
          ),
        ),
      ).toContain(`${otherName} must be`);
    },
  );
});

describe('a release’s addresses', () => {
  it.each([
    'https://localhost/privacy',
    'https://app.localhost/',
    'https://LOCALHOST./',
    'https://printer.local/',
    'https://127.0.0.1/',
    'https://127.1.2.3:8443/',
    'https://0x7f000001/',
    'https://10.0.0.5/',
    'https://172.16.0.1/',
    'https://172.31.255.255/',
    'https://192.168.1.10/privacy',
    'https://169.254.1.1/',
    'https://100.64.0.1/',
    'https://0.0.0.0/',
    'https://[::1]/',
    'https://[fd12:3456::1]/',
    'https://[fe80::1]/',
    'https://[::ffff:192.168.0.1]/',
    'https://[0:0:0:0:0:0:0:1]/',
    'https://[::127.0.0.1]/',
    'https://[::10.1.2.3]/',
    'https://[fec0::1]/',
    'https://[feff:1::1]/',
    'https://[64:ff9b::7f00:1]/',
    'https://[64:ff9b::192.168.1.1]/',
    'https://[::ffff:0:0]/',
  ])('refuse the loopback or private host of %s, which only the maker can reach', (address) => {
    for (const name of ['VITE_PRIVACY_URL', 'VITE_AD_CONTENT_URL'] as const) {
      expect(
        messageOf(() =>
          readBuildSettings({ ...OWN, [name]: address }, { release: true, shell: true }),
        ),
      ).toContain(`${name} is a loopback or private address`);
      expect(() => readBuildSettings({ ...OWN, [name]: address })).not.toThrow();
    }
  });

  it.each([
    'https://172.32.0.1/',
    'https://11.0.0.1/',
    'https://192.169.0.1/',
    'https://localhost.maker.vn/',
    'https://[2001:db8::1]/',
    'https://[::ffff:8.8.8.8]/',
    'https://[64:ff9b::8.8.8.8]/',
    'https://[::8.8.8.8]/',
    'https://[ff02::1]/',
    'https://maker.vn./',
  ])('take the public host of %s', (address) => {
    expect(() =>
      readBuildSettings({ ...OWN, VITE_PRIVACY_URL: address }, { release: true, shell: true }),
    ).not.toThrow();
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
