import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { type ProjectApp, shellProject, type StoreVersion } from './shell_project.ts';

// The build's and Capacitor's configurations take the shell's folder from here.
export { SHELL_WEB_DIR } from './shell_project.ts';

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

/**
 * Hands the Android project what it takes from the build: the ad id (the manifest points at a
 * string resource written here), the version, and whether this was a release build, which the
 * Gradle release check asks. The app's id and name are fixed in the project when it is generated.
 */
export function androidShell(settings: AndroidShellSettings): Plugin {
  return shellProject({
    name: 'quimbel:android-shell',
    folder: 'android',
    shell: 'Android',
    settings,
    readApp,
    markedRelease: (root) => {
      const values = join(root, GRADLE_VALUES);
      return (
        existsSync(values) && /^\s*webBuildIsRelease = true$/m.test(readFileSync(values, 'utf8'))
      );
    },
    fix: 'generate the project again for the new one (see docs/android.md, "Generating it again")',
    write: (root, version) => {
      writeFileSync(join(root, AD_RESOURCE), adResource(settings.adAppId));
      writeFileSync(join(root, GRADLE_VALUES), gradleValues(version, settings.release));
    },
  });
}

function readApp(android: string): ProjectApp {
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  return {
    idField: 'applicationId',
    idFile: 'app/build.gradle',
    ids: [/applicationId\s*=?\s*"([^"]*)"/.exec(gradle)?.[1] ?? '(none)'],
    nameField: 'app_name',
    nameFile: 'app/src/main/res/values/strings.xml',
    name: unescapeXml(/<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? '(none)'),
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
