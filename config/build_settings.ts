/**
 * The values fixed when the app is built. Each comes from a `VITE_…` environment variable (or an
 * `.env` file); an unset or empty one takes its default. The ad defaults are the ad network's
 * published sample identifiers, so a build nobody configured can never serve real ads.
 */
export const BUILD_SETTINGS = {
  VITE_MAKER_PHONE: {
    fallback: '0900000000',
    rule: 'exactly ten digits',
    accepts: (value: string) => /^\d{10}$/.test(value),
  },
  VITE_AD_APP_ID: {
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    rule: 'a publisher identifier, "~" and a ten-digit app number (ca-app-pub-…~0123456789)',
    accepts: (value: string) => /^ca-app-pub-\d+~\d{10}$/.test(value),
  },
  VITE_AD_BANNER_ID: {
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    rule: 'a publisher identifier, "/" and a ten-digit unit number (ca-app-pub-…/0123456789)',
    accepts: (value: string) => /^ca-app-pub-\d+\/\d{10}$/.test(value),
  },
  VITE_AD_KEYWORD: {
    fallback: 'game',
    rule: 'one word or phrase with no leading or trailing spaces',
    accepts: (value: string) => value.trim() === value && value !== '',
  },
  VITE_AD_CONTENT_URL: {
    fallback: 'https://example.com/',
    rule: 'an absolute http or https address',
    accepts: isWebAddress,
  },
} as const;

export type BuildSettingName = keyof typeof BUILD_SETTINGS;
export type BuildSettings = Record<BuildSettingName, string>;

function isWebAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const { protocol } = new URL(value);
  return protocol === 'https:' || protocol === 'http:';
}

/** Fills in the defaults and checks every value; one error lists every bad setting. */
export function readBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
): BuildSettings {
  const settings = {} as BuildSettings;
  const problems: string[] = [];
  for (const name of Object.keys(BUILD_SETTINGS) as BuildSettingName[]) {
    const { fallback, rule, accepts } = BUILD_SETTINGS[name];
    const given = env[name];
    const value = given === undefined || given === '' ? fallback : given;
    if (!accepts(value)) problems.push(`${name} must be ${rule}; got ${JSON.stringify(value)}`);
    settings[name] = value;
  }
  if (problems.length > 0) {
    throw new Error(
      `Bad build settings (see README, "Build settings"):\n  ${problems.join('\n  ')}`,
    );
  }
  return settings;
}
