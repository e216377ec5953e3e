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
  /** Only the Android shell's build uses it, so only its release demands it. */
  readonly shellOnly?: true;
}

const matches = (pattern: RegExp) => (value: string) => pattern.test(value);

const placeholderAddress = (value: string) =>
  /^(.+\.)?example(\.(com|net|org))?$/.test(new URL(value).hostname)
    ? 'is a placeholder address'
    : null;

const sampleAdId = (value: string) =>
  value.startsWith(`${SAMPLE_PUBLISHER}~`) || value.startsWith(`${SAMPLE_PUBLISHER}/`)
    ? 'is the ad network’s sample identifier, which serves test ads only'
    : null;

export const KEYWORD_MAX_LENGTH = 80;

export const BUILD_SETTINGS = {
  VITE_MAKER_PHONE: {
    fallback: '0900000000',
    rule: 'exactly ten digits',
    accepts: matches(/^\d{10}$/),
    placeholder: (value) => (value === '0900000000' ? 'is the placeholder number' : null),
  },
  VITE_AD_APP_ID: {
    fallback: `${SAMPLE_PUBLISHER}~3347511713`,
    rule: 'a publisher identifier, "~" and a ten-digit app number (ca-app-pub-…~0123456789)',
    accepts: matches(/^ca-app-pub-\d+~\d{10}$/),
    placeholder: sampleAdId,
    shellOnly: true,
  },
  VITE_AD_BANNER_ID: {
    fallback: `${SAMPLE_PUBLISHER}/6300978111`,
    rule: 'a publisher identifier, "/" and a ten-digit unit number (ca-app-pub-…/0123456789)',
    accepts: matches(/^ca-app-pub-\d+\/\d{10}$/),
    placeholder: sampleAdId,
    shellOnly: true,
  },
  VITE_AD_KEYWORD: {
    fallback: 'game',
    rule: `one word or phrase of at most ${KEYWORD_MAX_LENGTH} characters, no spaces around it, no control or invisible characters`,
    accepts: isKeyword,
  },
  VITE_AD_CONTENT_URL: {
    fallback: 'https://example.com/',
    rule: 'an absolute http or https address without a user name or password, written out in full (https://host/…)',
    accepts: (value) => isWebAddress(value, /^https?:$/),
    store: (value) => new URL(value).href,
    placeholder: placeholderAddress,
  },
  VITE_PRIVACY_URL: {
    fallback: 'https://example.com/privacy',
    rule: 'an absolute https address without a user name or password, written out in full (https://host/…)',
    accepts: (value) => isWebAddress(value, /^https:$/),
    store: (value) => new URL(value).href,
    placeholder: placeholderAddress,
  },
  VITE_APP_ID: {
    fallback: 'app.quimbel',
    rule: 'a Java package name of two or more parts (letters, digits and "_", each part starting with a letter)',
    accepts: matches(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/),
    shellOnly: true,
  },
  VITE_APP_NAME: {
    fallback: 'Quimbel?',
    rule: 'the name under the app’s icon, 1 to 30 characters, no control or invisible characters',
    accepts: (value) =>
      Array.from(value).length <= 30 && !INVISIBLE.test(value) && value.trim() === value,
    shellOnly: true,
  },
} as const satisfies Record<string, Setting>;

/** Switches a build into release mode; not a value the app gets. */
export const RELEASE_SWITCH = 'VITE_RELEASE';

export type BuildSettingName = keyof typeof BUILD_SETTINGS;
export type BuildSettings = Record<BuildSettingName, string>;

// Controls, line and paragraph separators, and format characters (zero-width spaces and joiners,
// byte-order marks, bidirectional overrides): none of them shows, so none belongs in a value.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

function isKeyword(value: string): boolean {
  return (
    value.trim() === value &&
    !INVISIBLE.test(value) &&
    Array.from(value).length <= KEYWORD_MAX_LENGTH
  );
}

/**
 * The parser quietly repairs some inputs (drops tabs and newlines, turns "\" into "/", supplies
 * missing slashes); such an address is refused, so the stored one is the address that was meant.
 */
function isWebAddress(value: string, protocol: RegExp): boolean {
  if (/[\s\p{Cc}\\]/u.test(value)) return false;
  if (!/^https?:\/\/[^/]/i.test(value) || !URL.canParse(value)) return false;
  const { username, password, protocol: given } = new URL(value);
  return username === '' && password === '' && protocol.test(given);
}

/**
 * Every problem of a build's settings in one message. Where it was thrown tells the maker nothing,
 * so it carries no stack: Vite prints what `inspect` gives, the shell's tool prints `stack`.
 */
export class BuildSettingsError extends Error {
  override readonly name = 'BuildSettingsError';

  constructor(readonly problems: readonly string[]) {
    super(
      `The build settings need attention (see docs/build_settings.md):\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
    );
    this.stack = this.message;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.message;
  }
}

export interface ReadOptions {
  /** A release build needs every setting it uses given, none of them a sample or placeholder. */
  release?: boolean;
  /** The Android shell's build, which uses every setting; the web build leaves the shell's out. */
  shell?: boolean;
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
  { release = false, shell = false }: ReadOptions = {},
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
      problems.push(`${name} must be ${setting.rule}; got ${JSON.stringify(value)}`);
      continue;
    }
    settings[name] = setting.store?.(value) ?? value;
    if (!release || (setting.shellOnly === true && !shell)) continue;
    if (unset) {
      missing.push(
        `${name} is not set; a release needs the maker's own value (the default is ${JSON.stringify(value)})`,
      );
    } else {
      const placeholder = setting.placeholder?.(value) ?? null;
      if (placeholder !== null) {
        missing.push(
          `${name} ${placeholder}; a release needs the maker's own value: ${JSON.stringify(value)}`,
        );
      }
    }
  }
  return { settings, problems: [...problems, ...missing] };
}
