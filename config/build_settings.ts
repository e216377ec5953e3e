/**
 * The values fixed when the app is built. Each comes from a `VITE_…` environment variable (or an
 * `.env` file); an unset or empty one takes its default, except in a release build, which needs
 * every one it uses set to the maker's own value. The ad defaults are the ad network's published
 * sample identifiers, so a build nobody configured can never serve real ads.
 */

/** The ad network's publisher of its sample identifiers, which only ever serve test ads. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

interface Setting {
  readonly fallback: string;
  readonly rule: string;
  readonly accepts: (value: string) => boolean;
  /** Turns a good value into the form the app gets. */
  readonly store?: (value: string) => string;
  /** Why a release cannot ship this value, or null when it can. */
  readonly placeholder?: (value: string) => string | null;
  /** Only the shells' build uses it, so only its release demands it. */
  readonly shellOnly?: true;
  /** Only the web build uses it, so only its release demands it. */
  readonly webBuildOnly?: true;
  /** Only this shell uses it, so only a release for this shell demands it. */
  readonly platform?: ShellTarget;
}

/** The two store apps; a shell build is for one of them or both. */
export type ShellTarget = 'android' | 'ios';
export const SHELL_TARGETS: readonly ShellTarget[] = ['android', 'ios'];

const matches = (pattern: RegExp) => (value: string) => pattern.test(value);

/** A host as names compare: a trailing dot ("example.com.") names the same host. */
const bareHost = (hostname: string) => hostname.replace(/\.+$/, '');

const placeholderAddress = (value: string) => {
  const hostname = bareHost(new URL(value).hostname);
  if (/^(.+\.)?example(\.(com|net|org))?$/.test(hostname)) return 'is a placeholder address';
  if (isPrivateHost(hostname)) {
    return 'is a loopback or private address, which no player or store reviewer can reach';
  }
  return null;
};

/**
 * Names and addresses that lead to the maker's own machine or network: what was handy while
 * testing, never what a store or a player can open. Takes the parser's form of the host.
 */
export function isPrivateHost(hostname: string): boolean {
  const host = bareHost(hostname);
  if (/(^|\.)(localhost|local|internal|lan|home\.arpa)$/.test(host)) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (v4 !== null) return isPrivateV4(v4.slice(1).map(Number));
  if (!host.startsWith('[')) return false;
  const words = ipv6Words(host.slice(1, -1));
  if (words === null) return false;
  const [first = 0, second = 0] = words;
  const v4Inside = [words[6] ?? 0, words[7] ?? 0].flatMap((word) => [word >> 8, word & 255]);
  const zeros = (from: number, to: number) => words.slice(from, to).every((word) => word === 0);
  return (
    // Unspecified, loopback, and IPv4-compatible (::a.b.c.d), which the parser writes in hex.
    (zeros(0, 6) && (zeros(6, 8) || isPrivateV4(v4Inside))) ||
    // IPv4-mapped (::ffff:a.b.c.d) and the NAT64 prefix (64:ff9b::/96) around a private IPv4.
    (zeros(0, 5) && words[5] === 0xffff && isPrivateV4(v4Inside)) ||
    (first === 0x64 && second === 0xff9b && zeros(2, 6) && isPrivateV4(v4Inside)) ||
    // Unique-local (fc00::/7), link-local (fe80::/10) and the old site-local (fec0::/10).
    (first & 0xfe00) === 0xfc00 ||
    (first & 0xffc0) === 0xfe80 ||
    (first & 0xffc0) === 0xfec0
  );
}

function isPrivateV4([a = 0, b = 0]: readonly number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** The eight 16-bit words of an IPv6 address in the parser's form (hex, "::" at most once). */
function ipv6Words(address: string): number[] | null {
  const [head = '', tail, ...more] = address.split('::');
  if (more.length > 0) return null;
  const words = (part: string) => (part === '' ? [] : part.split(':').map((w) => parseInt(w, 16)));
  const start = words(head);
  const end = tail === undefined ? [] : words(tail);
  const gap = 8 - start.length - end.length;
  if (gap < 0 || (tail === undefined && gap !== 0)) return null;
  const all = [...start, ...Array<number>(gap).fill(0), ...end];
  return all.every((word) => Number.isInteger(word) && word >= 0 && word <= 0xffff) ? all : null;
}

const sampleAdId = (value: string) =>
  value.startsWith(`${SAMPLE_PUBLISHER}~`) || value.startsWith(`${SAMPLE_PUBLISHER}/`)
    ? 'is the ad network’s sample identifier, which serves test ads only'
    : null;

function appId(fallback: string, platform: ShellTarget) {
  return {
    fallback,
    rule: 'a publisher identifier, "~" and a ten-digit app number (ca-app-pub-…~0123456789)',
    accepts: matches(/^ca-app-pub-\d+~\d{10}$/),
    placeholder: sampleAdId,
    shellOnly: true,
    platform,
  } as const satisfies Setting;
}

function bannerId(fallback: string, platform: ShellTarget) {
  return {
    fallback,
    rule: 'a publisher identifier, "/" and a ten-digit unit number (ca-app-pub-…/0123456789)',
    accepts: matches(/^ca-app-pub-\d+\/\d{10}$/),
    placeholder: sampleAdId,
    shellOnly: true,
    platform,
  } as const satisfies Setting;
}

/** Whether an ad id is one of the ad network's samples, which serve test ads only. */
export const isSampleAdId = (value: string) => sampleAdId(value) !== null;

export const KEYWORD_MAX_LENGTH = 80;
export const APP_NAME_MAX_LENGTH = 30;
// What browsers, servers and the stores' forms all take.
export const URL_MAX_LENGTH = 2048;

export const BUILD_SETTINGS = {
  VITE_MAKER_PHONE: {
    fallback: '0900000000',
    rule: 'exactly ten digits',
    accepts: matches(/^\d{10}$/),
    placeholder: (value) => (value === '0900000000' ? 'is the placeholder number' : null),
    // The donation section shows it, which the store apps leave out: neither store takes payments
    // outside its own billing.
    webBuildOnly: true,
  },
  VITE_AD_APP_ID: appId(`${SAMPLE_PUBLISHER}~3347511713`, 'android'),
  VITE_AD_BANNER_ID: bannerId(`${SAMPLE_PUBLISHER}/6300978111`, 'android'),
  // The ad network keeps an app per store: the Android app's ids serve no ads on iOS.
  VITE_AD_IOS_APP_ID: appId(`${SAMPLE_PUBLISHER}~1458002511`, 'ios'),
  VITE_AD_IOS_BANNER_ID: bannerId(`${SAMPLE_PUBLISHER}/2934735716`, 'ios'),
  VITE_AD_KEYWORD: {
    fallback: 'game',
    rule: `one word or phrase of at most ${KEYWORD_MAX_LENGTH} characters, no spaces around it, no control or invisible characters`,
    accepts: isKeyword,
  },
  VITE_AD_CONTENT_URL: {
    fallback: 'https://example.com/',
    rule: `an absolute http or https address without a user name or password, written out in full (https://host/…), of at most ${URL_MAX_LENGTH} characters, no invisible characters`,
    accepts: (value) => isWebAddress(value, /^https?:$/),
    store: (value) => new URL(value).href,
    placeholder: placeholderAddress,
  },
  VITE_PRIVACY_URL: {
    fallback: 'https://example.com/privacy',
    rule: `an absolute https address without a user name or password, written out in full (https://host/…), of at most ${URL_MAX_LENGTH} characters, no invisible characters`,
    accepts: (value) => isWebAddress(value, /^https:$/),
    store: (value) => new URL(value).href,
    placeholder: placeholderAddress,
  },
  VITE_APP_ID: {
    fallback: 'app.quimbel',
    // What both an Android application id and an iOS bundle identifier can hold: Android takes
    // no "-", iOS no "_".
    rule: 'two or more parts separated by ".", each of ASCII letters and digits and starting with a letter (vn.maker.quimbel), which both the Android application id and the iOS bundle identifier accept',
    accepts: matches(/^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/),
    shellOnly: true,
  },
  VITE_APP_NAME: {
    fallback: 'Quimbel?',
    rule: `the name under the app’s icon, 1 to ${APP_NAME_MAX_LENGTH} characters, no control or invisible characters`,
    accepts: (value) =>
      Array.from(value).length <= APP_NAME_MAX_LENGTH &&
      !INVISIBLE.test(value) &&
      value.trim() === value,
    shellOnly: true,
  },
} as const satisfies Record<string, Setting>;

/** Switches a build into release mode; not a value the app gets. */
export const RELEASE_SWITCH = 'VITE_RELEASE';

/**
 * Says the web build's site is the developer website of no store app, so its release needs no
 * app-ads.txt; not a value the app gets.
 */
export const WEB_ONLY_SWITCH = 'VITE_WEB_ONLY';

export type BuildSettingName = keyof typeof BUILD_SETTINGS;
export type BuildSettings = Record<BuildSettingName, string>;

// Controls, line and paragraph separators, format characters (zero-width spaces and joiners,
// byte-order marks, bidirectional overrides) and what else Unicode says to ignore (soft hyphens,
// variation selectors, fillers): none of them shows, so none belongs in a value.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

/** How far a message quotes a value: a long one would bury the message. */
export const QUOTE_MAX_LENGTH = 80;

/**
 * A value as a message quotes it: in JSON's quotes, at most 80 characters of it, every invisible
 * character written as its code, so that the maker sees where one is.
 */
export function quoted(value: string): string {
  const characters = Array.from(value);
  const shown = JSON.stringify(characters.slice(0, QUOTE_MAX_LENGTH).join('')).replace(
    new RegExp(INVISIBLE.source, 'gu'),
    (character) => `\\u{${(character.codePointAt(0) ?? 0).toString(16)}}`,
  );
  return characters.length > QUOTE_MAX_LENGTH
    ? `${shown}… (${characters.length} characters in all)`
    : shown;
}

function isKeyword(value: string): boolean {
  return (
    value.trim() === value &&
    !INVISIBLE.test(value) &&
    Array.from(value).length <= KEYWORD_MAX_LENGTH
  );
}

/**
 * The parser quietly repairs some inputs (drops tabs and newlines, turns "\" into "/", supplies
 * missing slashes, drops zero-width characters from a host); such an address is refused, so the
 * stored one is the address that was meant. Its length is the stored form's, which the app gets.
 */
function isWebAddress(value: string, protocol: RegExp): boolean {
  if (/[\s\\]/u.test(value) || INVISIBLE.test(value)) return false;
  if (!/^https?:\/\/[^/]/i.test(value) || !URL.canParse(value)) return false;
  const { username, password, protocol: given, href } = new URL(value);
  return (
    username === '' && password === '' && protocol.test(given) && href.length <= URL_MAX_LENGTH
  );
}

/**
 * Every problem of a build's settings in one message. Where it was thrown tells the maker nothing,
 * so it carries no stack: Vite prints what `inspect` gives, the shell's tool prints `stack`.
 */
export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';

  constructor(
    readonly problems: readonly string[],
    heading = 'The build settings need attention (see docs/build_settings.md):',
  ) {
    super(`${heading}\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.stack = this.message;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.message;
  }
}

export interface ReadOptions {
  /** A release build needs every setting it uses given, none of them a sample or placeholder. */
  release?: boolean;
  /** The shells' build, which uses every setting; the web build leaves the shell's out. */
  shell?: boolean;
  /** The shells a shell's release is for: only their own ad ids are demanded. */
  targets?: readonly ShellTarget[];
  /** The web build's site serves no store app: its release writes no app-ads.txt. */
  webOnly?: boolean;
}

/** Fills in the defaults and checks every value; one error lists every problem. */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  options: ReadOptions = {},
): BuildSettings {
  const { settings, problems } = checkBuildSettings(env, options);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return settings;
}

/** The settings with their defaults filled in, and what is wrong with them: bad forms first. */
export function checkBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  { release = false, shell = false, targets = SHELL_TARGETS, webOnly = false }: ReadOptions = {},
): { settings: BuildSettings; problems: string[] } {
  const settings = {} as BuildSettings;
  const problems: string[] = [];
  const missing: string[] = [];
  for (const name of Object.keys(BUILD_SETTINGS) as BuildSettingName[]) {
    const setting: Setting = BUILD_SETTINGS[name];
    const given = env[name];
    const unset = given === undefined || given === '';
    const value = unset ? setting.fallback : given;
    if (!setting.accepts(value)) {
      problems.push(`${name} must be ${setting.rule}; got ${quoted(value)}`);
      continue;
    }
    settings[name] = setting.store?.(value) ?? value;
    if (!release || (setting.shellOnly === true && !shell)) continue;
    if (setting.webBuildOnly === true && shell) continue;
    if (setting.platform !== undefined && !targets.includes(setting.platform)) continue;
    if (unset) {
      missing.push(
        `${name} is not set; a release needs the maker's own value (the default is ${quoted(value)})`,
      );
    } else {
      const placeholder = setting.placeholder?.(value) ?? null;
      if (placeholder !== null) {
        missing.push(
          `${name} ${placeholder}; a release needs the maker's own value: ${quoted(value)}`,
        );
      }
    }
  }
  // The web release is the developer website the store listings name, where the ad network
  // looks for app-ads.txt, which only the store apps' own ad ids can make.
  // (A setting of a bad form is missing from `settings`, its problem already listed.)
  const appIds: (string | undefined)[] = [settings.VITE_AD_APP_ID, settings.VITE_AD_IOS_APP_ID];
  if (release && !shell && !webOnly && appIds.every((id) => id !== undefined && isSampleAdId(id))) {
    missing.push(
      `VITE_AD_APP_ID and VITE_AD_IOS_APP_ID are both unset or the ad network's samples, so the web release cannot write app-ads.txt; set the store apps' own, or ${WEB_ONLY_SWITCH}=1 if this site is the developer website of no store app`,
    );
  }
  return { settings, problems: [...problems, ...missing] };
}
