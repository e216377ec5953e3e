import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * The shell's build, and the folder the shell copies (`webDir`): a folder of its own, so a web
 * build never reaches the shell and the shell's code never reaches the web host.
 */
export const SHELL_WEB_DIR = 'dist-native';

/** Where the Android project finds the ad network's application identifier. */
export const AD_RESOURCE = 'android/app/src/main/res/values/ad_network.xml';

/** What the Gradle build takes from the native build: the version, and whether it was a release. */
export const GRADLE_VALUES = 'android/app/native_build.gradle';

export interface AndroidShellSettings {
  /** The ad network's application identifier, which the plugin reads from the manifest. */
  adAppId: string;
  appId: string;
  appName: string;
  /** package.json's version, which the About screen shows too. */
  version: string;
  release: boolean;
}

/** The store's version of a release: its name, and the number that must grow with every upload. */
export interface StoreVersion {
  name: string;
  code: number;
}

// The store takes version codes up to this one.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The store's version from package.json's `major.minor.patch`: the code is
 * major·10000 + minor·100 + patch, so it grows with every `npm version`; a minor or patch of 100
 * or more would reuse another version's code, so it is refused, like a pre-release tag, which the
 * code could not tell from its release.
 */
export function storeVersion(version: string): StoreVersion | string {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (parts === null) {
    return `package.json's version ${JSON.stringify(version)} is not major.minor.patch, which the Android version code is made from`;
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    return `package.json's version ${version} has a minor or patch over 99, which would give the Android version code of another version`;
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) {
    return `package.json's version ${version} gives the Android version code ${code}, outside the store's 1 to ${MAX_VERSION_CODE}`;
  }
  return { name: version, code };
}

/**
 * Hands the Android project what it takes from the build: the ad id (the manifest points at a
 * string resource written here), the version, and whether this was a release build, which the
 * Gradle release check asks. Only a build into the folder the shell copies writes them, so a
 * test's build elsewhere never changes what the next Android build ships. The app's id and name
 * are fixed in the project when it is generated; a build that would disagree with them stops
 * instead of shipping under the old ones.
 */
export function androidShell(settings: AndroidShellSettings): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quimbel:android-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      const android = join(config.root, 'android');
      if (resolve(config.root, config.build.outDir) !== join(config.root, SHELL_WEB_DIR)) return;
      if (!existsSync(android)) return;
      const project = readProject(android);
      const version = storeVersion(settings.version);
      const mismatches = [
        project.appId === settings.appId
          ? ''
          : `VITE_APP_ID is ${settings.appId}, the project's applicationId ${project.appId}`,
        project.appName === settings.appName
          ? ''
          : `VITE_APP_NAME is ${settings.appName}, the project's app_name ${project.appName}`,
      ].filter((line) => line !== '');
      const problems = [
        mismatches.length === 0
          ? ''
          : `The Android project was generated for another app:\n  ${mismatches.join('\n  ')}\n` +
            'Generate it again (see docs/android.md) or set the settings it was made with.',
        typeof version === 'string' ? version : '',
      ].filter((problem) => problem !== '');
      if (problems.length > 0 || typeof version === 'string') this.error(problems.join('\n'));
      writeFileSync(join(config.root, AD_RESOURCE), adResource(settings.adAppId));
      writeFileSync(join(config.root, GRADLE_VALUES), gradleValues(version, settings.release));
    },
  };
}

function readProject(android: string): { appId: string; appName: string } {
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  return {
    appId: /applicationId\s*=?\s*"([^"]*)"/.exec(gradle)?.[1] ?? '(none)',
    appName: unescapeXml(
      /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? '(none)',
    ),
  };
}

function gradleValues(version: StoreVersion, release: boolean): string {
  return `// Written by the native build (npm run android:sync) from package.json; edits are lost.
ext {
    appVersionName = '${version.name}'
    appVersionCode = ${version.code}
    webBuildIsRelease = ${release}
}
`;
}

function adResource(adAppId: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by the native build (npm run android:sync) from VITE_AD_APP_ID; edits are lost. -->
<resources>
    <string name="admob_app_id" translatable="false">${escapeXml(adAppId)}</string>
</resources>
`;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const unescapeXml = (text: string) =>
  text.replace(/\\'/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
