import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { type ProjectApp, shellProject } from './shell_project.ts';

/** What the Xcode project takes from the native build; both configurations include it. */
export const IOS_BUILD_VALUES = 'ios/App/native_build.xcconfig';

export const INFO_PLIST = 'ios/App/App/Info.plist';

/** The ad network's published SKAdNetwork identifiers, dated; the sync writes them into Info.plist. */
export const SKADNETWORK_IDS = 'tools/skadnetwork_ids.json';

export interface IosShellSettings {
  /** The ad network's application identifier, which the ads SDK reads from Info.plist. */
  adAppId: string;
  /** Not used by the project: the Release check reads it, as the web build carries it. */
  bannerId: string;
  appId: string;
  appName: string;
  version: string;
  /** Whether this was a release build checked for the iOS app's own settings. */
  release: boolean;
}

/**
 * Hands the Xcode project what it takes from the build, as `androidShell` does for Gradle: the ad
 * id (Info.plist reads it as a build setting), the version and build number, and whether this was
 * a release build, which the Release check of the project asks.
 */
export function iosShell(settings: IosShellSettings): Plugin {
  return shellProject({
    name: 'quimbel:ios-shell',
    folder: 'ios',
    shell: 'iOS',
    settings,
    readApp,
    markedRelease: (root) => {
      const values = join(root, IOS_BUILD_VALUES);
      return (
        existsSync(values) &&
        /^QUIMBEL_WEB_BUILD_IS_RELEASE = YES$/m.test(readFileSync(values, 'utf8'))
      );
    },
    fix: 'change it in Xcode first (see docs/ios.md, "Sync")',
    write: (root, version) => {
      const info = join(root, INFO_PLIST);
      const text = readFileSync(info, 'utf8');
      const written = withSkAdNetworks(text, skAdNetworkIds(root));
      writeFileSync(join(root, IOS_BUILD_VALUES), buildValues(settings, version.code));
      if (written !== text) writeFileSync(info, written);
    },
  });
}

/** The identifiers of the dated list, each checked: a mistyped one would attribute nothing. */
export function skAdNetworkIds(root: string): string[] {
  const { identifiers } = JSON.parse(readFileSync(join(root, SKADNETWORK_IDS), 'utf8')) as {
    identifiers: unknown;
  };
  const ids = Array.isArray(identifiers) ? identifiers : [];
  const bad = ids.filter((id) => typeof id !== 'string' || !/^[a-z0-9]+\.skadnetwork$/.test(id));
  if (ids.length === 0 || bad.length > 0 || new Set(ids).size !== ids.length) {
    throw new Error(
      `${SKADNETWORK_IDS} must list each SKAdNetwork identifier once, in lower case (abc123.skadnetwork)${bad.length > 0 ? `; not one: ${bad.map((id) => JSON.stringify(id)).join(', ')}` : ''}`,
    );
  }
  return ids as string[];
}

/** Info.plist with its SKAdNetworkItems array holding exactly `ids`, in their order. */
export function withSkAdNetworks(info: string, ids: readonly string[]): string {
  const items = /(<key>SKAdNetworkItems<\/key>\s*)<array>[^]*?<\/array>/;
  if (!items.test(info)) throw new Error(`${INFO_PLIST} has no SKAdNetworkItems array to write`);
  const dicts = ids.map(
    (id) =>
      `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>\n`,
  );
  return info.replace(items, (_, key: string) => `${key}<array>\n${dicts.join('')}\t</array>`);
}

function readApp(ios: string): ProjectApp {
  const project = readFileSync(join(ios, 'App/App.xcodeproj/project.pbxproj'), 'utf8');
  const info = readFileSync(join(ios, 'App/App/Info.plist'), 'utf8');
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(
    (match) => match[1] ?? '',
  );
  const name = /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(info)?.[1];
  return {
    idField: 'PRODUCT_BUNDLE_IDENTIFIER',
    idFile: 'App/App.xcodeproj/project.pbxproj',
    ids: ids.length === 0 ? ['(none)'] : ids,
    nameField: 'CFBundleDisplayName',
    nameFile: 'App/App/Info.plist',
    name: name === undefined ? '(none)' : unescapeXml(name),
  };
}

/**
 * An xcconfig takes everything after "=" to the end of the line, except from "//" on; none of
 * these values can hold either, as the settings' rules and the version's form keep them so.
 */
function buildValues(settings: IosShellSettings, code: number): string {
  return `// Written by the native build (npm run ios:sync) from the build settings and package.json;
// edits are lost.
GAD_APPLICATION_IDENTIFIER = ${settings.adAppId}
QUIMBEL_AD_BANNER_ID = ${settings.bannerId}
MARKETING_VERSION = ${settings.version}
CURRENT_PROJECT_VERSION = ${code}
QUIMBEL_WEB_BUILD_IS_RELEASE = ${settings.release ? 'YES' : 'NO'}
`;
}

const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
