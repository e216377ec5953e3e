import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AD_RESOURCE, androidShell, GRADLE_VALUES } from './android_shell';
import { startBuild, thrownBy } from './plugin_hooks';

const roots: string[] = [];

/** A project whose Android part was generated for app.quimbel, "Quimbel?". */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'quimbel-shell-'));
  roots.push(root);
  mkdirSync(join(root, 'android/app/src/main/res/values'), { recursive: true });
  writeFileSync(
    join(root, 'android/app/build.gradle'),
    'defaultConfig {\n  applicationId "app.quimbel"\n}\n',
  );
  writeFileSync(
    join(root, 'android/app/src/main/res/values/strings.xml'),
    '<resources>\n  <string name="app_name">Quimbel?</string>\n</resources>\n',
  );
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

interface Given {
  appId: string;
  appName: string;
  version?: string;
  release?: boolean;
}

function build(
  root: string,
  outDir: string,
  { version = '1.0.0', release = false, ...app }: Given,
): string[] {
  const plugin = androidShell({
    adAppId: 'ca-app-pub-1234567890123456~1234567890',
    version,
    release,
    ...app,
  });
  return startBuild(plugin, root, outDir);
}

const SAME = { appId: 'app.quimbel', appName: 'Quimbel?' };

describe('the Android shell plugin', () => {
  it('writes the ad id where the manifest looks for it, and the version, in a build into dist-native/', () => {
    const root = project();
    build(root, 'dist-native', { ...SAME, version: '2.13.7', release: true });
    expect(readFileSync(join(root, AD_RESOURCE), 'utf8')).toContain(
      '<string name="admob_app_id" translatable="false">ca-app-pub-1234567890123456~1234567890</string>',
    );
    const values = readFileSync(join(root, GRADLE_VALUES), 'utf8');
    expect(values).toContain("appVersionName = '2.13.7'");
    expect(values).toContain('appVersionCode = 21307');
    expect(values).toContain('webBuildIsRelease = true');
  });

  it('says in one line that a plain sync unmarks a release, and nothing otherwise', () => {
    const root = project();
    const marked = () => readFileSync(join(root, GRADLE_VALUES), 'utf8').includes('= true');
    expect(build(root, 'dist-native', SAME)).toEqual([]);
    expect(build(root, 'dist-native', { ...SAME, release: true })).toEqual([]);
    expect(build(root, 'dist-native', { ...SAME, release: true })).toEqual([]);
    expect(marked()).toBe(true);
    const warnings = build(root, 'dist-native', SAME);
    expect(warnings).toEqual([
      'The Android project was marked by a release sync; this sync is not a release and unmarks it (a store build stops until VITE_RELEASE=1 npm run android:sync)',
    ]);
    expect(marked()).toBe(false);
    expect(build(root, 'dist-native', SAME)).toEqual([]);
  });

  it.each(['dist', 'dist-native-test'])(
    'leaves the Android project alone in a build into %s/',
    (outDir) => {
      const root = project();
      build(root, outDir, SAME);
      expect(existsSync(join(root, AD_RESOURCE))).toBe(false);
      expect(existsSync(join(root, GRADLE_VALUES))).toBe(false);
    },
  );

  it('stops a build for another app id or name than the project was generated with, in one plain message', () => {
    const root = project();
    const stopped = thrownBy(() => {
      build(root, 'dist-native', { appId: 'vn.maker.quimbel', appName: 'Chọn ai', version: '1.2' });
    });
    const fix =
      'generate the project again for the new one (see docs/android.md, "Generating it again")';
    expect(stopped.message.split('\n')).toEqual([
      'The Android project (android/) cannot take this build:',
      `  - VITE_APP_ID is vn.maker.quimbel, but the project's applicationId is app.quimbel (android/app/build.gradle): set VITE_APP_ID to it, or ${fix}`,
      `  - VITE_APP_NAME is "Chọn ai", but the project's app_name is "Quimbel?" (android/app/src/main/res/values/strings.xml): set VITE_APP_NAME to it, or ${fix}`,
      `  - package.json's version "1.2" is not major.minor.patch, which the Android version code is made from`,
    ]);
    expect(stopped.stack).toBe(stopped.message);
    expect(existsSync(join(root, AD_RESOURCE))).toBe(false);
    expect(existsSync(join(root, GRADLE_VALUES))).toBe(false);
  });
});

// The Capacitor CLI's own XML parser, which comes with it.
const cliRequire = createRequire(
  createRequire(import.meta.url).resolve('@capacitor/cli/package.json'),
);
const xml2js = cliRequire('xml2js') as {
  parseStringPromise: (xml: string, options: object) => Promise<unknown>;
};

interface XmlAttribute {
  value: string;
  uri: string;
  local: string;
}
interface XmlElement {
  $?: Record<string, XmlAttribute>;
  [child: string]: unknown;
}

describe('the Android manifest', () => {
  it('removes the advertising ID permission the ads SDK declares, by the manifest merger’s own namespace', async () => {
    const text = readFileSync(
      join(import.meta.dirname, '..', 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const { manifest } = (await xml2js.parseStringPromise(text, { xmlns: true })) as {
      manifest: XmlElement;
    };
    const permissions = (manifest['uses-permission'] as XmlElement[]).map((element) =>
      Object.values(element.$ ?? {})
        .filter(({ local }) => local !== 'xmlns' && !local.startsWith('xmlns:'))
        .map(({ uri, local, value }) => `${uri} ${local}=${value}`)
        .sort(),
    );
    const ANDROID = 'http://schemas.android.com/apk/res/android';
    const TOOLS = 'http://schemas.android.com/tools';
    expect(permissions).toContainEqual([
      `${ANDROID} name=com.google.android.gms.permission.AD_ID`,
      `${TOOLS} node=remove`,
    ]);
  });
});
