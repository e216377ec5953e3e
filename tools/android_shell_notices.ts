import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import {
  APACHE,
  type Component,
  formatNotices,
  installedPlugins,
  npmPackage,
} from './shell_notices.ts';

// The ad network's SDKs are not open source: their Maven packages name this licence.
const SDK_TERMS =
  'Android Software Development Kit License Agreement (https://developer.android.com/studio/terms), ' +
  "as its Maven package declares; the ads it serves are also under the ad network's publisher " +
  "terms, which the app's maker accepts for their account. Not open source.";

/** The versions the Android project pins, from its variables.gradle. */
function gradleVersions(root: string): Map<string, string> {
  const text = readFileSync(join(root, 'android/variables.gradle'), 'utf8');
  const pins = [...text.matchAll(/^\s*(?<name>\w+)\s*=\s*'(?<version>[^']+)'/gm)];
  return new Map(pins.map(({ groups }) => [groups?.name ?? '', groups?.version ?? '']));
}

/**
 * The version of `library` that an installed plugin's Android build asks for: written there, or
 * a variable that the project's variables.gradle may set, else the plugin's default.
 */
function pluginLibrary(plugin: string, library: string, project: Map<string, string>): string {
  const folder = dirname(createRequire(import.meta.url).resolve(`${plugin}/package.json`));
  const gradle = readFileSync(join(folder, 'android/build.gradle'), 'utf8');
  const named = new RegExp(`"${library}:([^"]+)"`).exec(gradle)?.[1];
  const variable = named === undefined ? undefined : /^\$\{?(\w+)\}?$/.exec(named)?.[1];
  const version =
    variable === undefined
      ? named
      : (project.get(variable) ??
        new RegExp(`${variable} = [^\n]*: '([^'\n]+)'`).exec(gradle)?.[1]);
  if (version === undefined) throw new Error(`${plugin}'s Android build names no ${library}`);
  return version;
}

/**
 * The notices of what the Android app ships beyond the web code: Capacitor's Android library and
 * the Cordova framework it carries, each installed plugin's Android code, AndroidX, the file
 * plugin's library and the coroutines it runs on, Kotlin's standard library, and the ad network's
 * SDKs with their terms.
 */
export function androidShellNotices(root: string): string[] {
  const versions = gradleVersions(root);
  const pinned = (variable: string) => {
    const version = versions.get(variable);
    if (version === undefined) {
      throw new Error(`android/variables.gradle sets no ${variable}, which the notices name`);
    }
    return version;
  };
  const capacitor = npmPackage('@capacitor/android');
  const androidx = [
    ['androidx.appcompat:appcompat', 'androidxAppCompatVersion'],
    ['androidx.activity:activity', 'androidxActivityVersion'],
    ['androidx.coordinatorlayout:coordinatorlayout', 'androidxCoordinatorLayoutVersion'],
    ['androidx.core:core', 'androidxCoreVersion'],
    ['androidx.core:core-splashscreen', 'coreSplashScreenVersion'],
    ['androidx.fragment:fragment', 'androidxFragmentVersion'],
    ['androidx.webkit:webkit', 'androidxWebkitVersion'],
  ] as const;
  const components: Component[] = [
    {
      name: '@capacitor/android (the Android app)',
      version: capacitor.version,
      license: 'MIT',
      text: capacitor.text,
    },
    ...installedPlugins(root, 'android').map(({ name, version, license, text }) => ({
      name: `${name} (its Android code, in the Android app)`,
      version,
      license,
      text,
    })),
    {
      name: 'org.apache.cordova:framework (in the Android app), Copyright The Apache Software Foundation',
      version: pinned('cordovaAndroidVersion'),
      license: APACHE,
    },
    ...androidx.map(([library, variable]) => ({
      name: `${library} (in the Android app), Copyright The Android Open Source Project`,
      version: pinned(variable),
      license: APACHE,
    })),
    {
      name: 'The other AndroidX libraries these depend on (in the Android app), Copyright The Android Open Source Project',
      version: 'as Gradle resolves them',
      license: APACHE,
    },
    {
      name: "io.ionic.libs:ionfilesystem-android (the file plugin's Android library, in the Android app), Copyright Ionic",
      version: pluginLibrary(
        '@capacitor/filesystem',
        'io.ionic.libs:ionfilesystem-android',
        versions,
      ),
      license: 'MIT, as its project (github.com/ionic-team/ion-android-filesystem) declares',
    },
    {
      name: 'org.jetbrains.kotlinx:kotlinx-coroutines-core (in the Android app), Copyright JetBrains s.r.o. and Kotlin Programming Language contributors',
      version: pluginLibrary(
        '@capacitor/filesystem',
        'org.jetbrains.kotlinx:kotlinx-coroutines-core',
        versions,
      ),
      license: APACHE,
    },
    {
      name: 'org.jetbrains.kotlin:kotlin-stdlib (in the Android app), Copyright JetBrains s.r.o. and Kotlin Programming Language contributors',
      version: "the ad plugin's",
      license: APACHE,
    },
    {
      name: 'com.google.android.gms:play-services-ads (the Google Mobile Ads SDK, with the Google Play services libraries it depends on, in the Android app)',
      version: pinned('playServicesAdsVersion'),
      license: SDK_TERMS,
    },
    {
      name: 'com.google.android.ump:user-messaging-platform (the consent SDK, in the Android app)',
      version: pinned('userMessagingPlatformVersion'),
      license: SDK_TERMS,
    },
  ];
  return formatNotices(components);
}
