import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { SHELL_WEB_DIR, storeVersion } from './android_shell.ts';

/** What the Xcode project takes from the native build; both configurations include it. */
export const IOS_BUILD_VALUES = 'ios/App/native_build.xcconfig';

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
 * a release build, which the Release check of the project asks. Only a build into the folder the
 * shell copies writes them; a build for another app id or name than the project's stops.
 */
export function iosShell(settings: IosShellSettings): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quimbel:ios-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      const ios = join(config.root, 'ios');
      if (resolve(config.root, config.build.outDir) !== join(config.root, SHELL_WEB_DIR)) return;
      if (!existsSync(ios)) return;
      const project = readProject(ios);
      const version = storeVersion(settings.version);
      const mismatches = [
        project.appIds.every((id) => id === settings.appId)
          ? ''
          : `VITE_APP_ID is ${settings.appId}, the project's PRODUCT_BUNDLE_IDENTIFIER ${project.appIds.join(', ')}`,
        project.appName === settings.appName
          ? ''
          : `VITE_APP_NAME is ${settings.appName}, the project's CFBundleDisplayName ${project.appName}`,
      ].filter((line) => line !== '');
      const problems = [
        mismatches.length === 0
          ? ''
          : `The iOS project was made for another app:\n  ${mismatches.join('\n  ')}\n` +
            'Change it in Xcode (see docs/ios.md) or set the settings it was made with.',
        typeof version === 'string' ? version : '',
      ].filter((problem) => problem !== '');
      if (problems.length > 0 || typeof version === 'string') this.error(problems.join('\n'));
      writeFileSync(join(config.root, IOS_BUILD_VALUES), buildValues(settings, version.code));
    },
  };
}

function readProject(ios: string): { appIds: string[]; appName: string } {
  const project = readFileSync(join(ios, 'App/App.xcodeproj/project.pbxproj'), 'utf8');
  const info = readFileSync(join(ios, 'App/App/Info.plist'), 'utf8');
  const appIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(
    (match) => match[1] ?? '',
  );
  const name = /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(info)?.[1];
  return {
    appIds: appIds.length === 0 ? ['(none)'] : appIds,
    appName: name === undefined ? '(none)' : unescapeXml(name),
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
