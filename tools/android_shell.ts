import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Where the Android project finds the ad network's application identifier. */
export const AD_RESOURCE = 'android/app/src/main/res/values/ad_network.xml';

export interface AndroidShellSettings {
  /** The ad network's application identifier, which the plugin reads from the manifest. */
  adAppId: string;
  appId: string;
  appName: string;
}

/**
 * Hands the Android project what it takes from the build settings: the manifest points at a
 * string resource written here. Only a build into `dist/`, the folder the shell copies, writes
 * it, so a test's build elsewhere never changes what the next Android build ships. The app's
 * id and name are fixed in the project when it is generated; a build that would disagree with
 * them stops instead of shipping under the old ones.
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
      if (resolve(config.root, config.build.outDir) !== join(config.root, 'dist')) return;
      if (!existsSync(android)) return;
      const project = readProject(android);
      const mismatches = [
        project.appId === settings.appId
          ? ''
          : `VITE_APP_ID is ${settings.appId}, the project's applicationId ${project.appId}`,
        project.appName === settings.appName
          ? ''
          : `VITE_APP_NAME is ${settings.appName}, the project's app_name ${project.appName}`,
      ].filter((line) => line !== '');
      if (mismatches.length > 0) {
        this.error(
          `The Android project was generated for another app:\n  ${mismatches.join('\n  ')}\n` +
            'Generate it again (see README, "Android shell") or set the settings it was made with.',
        );
      }
      writeFileSync(join(config.root, AD_RESOURCE), adResource(settings.adAppId));
    },
  };
}

function readProject(android: string): { appId: string; appName: string } {
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  return {
    appId: /applicationId\s+"([^"]*)"/.exec(gradle)?.[1] ?? '(none)',
    appName: unescapeXml(
      /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? '(none)',
    ),
  };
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
