import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import {
  INFO_PLIST,
  IOS_BUILD_VALUES,
  iosShell,
  type IosShellSettings,
  SKADNETWORK_IDS,
} from './ios_shell';
import { startBuild, thrownBy } from './plugin_hooks';

const repo = join(import.meta.dirname, '..');
const roots: string[] = [];

function tempDir(): string {
  const root = mkdtempSync(join(tmpdir(), 'quimbel-ios-'));
  roots.push(root);
  return root;
}

/** A project holding the committed iOS project's Info.plist and project file, and the ad list. */
function project(): string {
  const root = tempDir();
  for (const file of [INFO_PLIST, 'ios/App/App.xcodeproj/project.pbxproj', SKADNETWORK_IDS]) {
    mkdirSync(join(root, file, '..'), { recursive: true });
    cpSync(join(repo, file), join(root, file));
  }
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

const OWN: IosShellSettings = {
  adAppId: 'ca-app-pub-1234567890123456~1234567890',
  bannerId: 'ca-app-pub-1234567890123456/1234567890',
  appId: 'app.quimbel',
  appName: 'Quimbel?',
  version: '1.0.0',
  release: false,
};

const build = (root: string, outDir: string, settings: Partial<IosShellSettings>) =>
  startBuild(iosShell({ ...OWN, ...settings }), root, outDir);

// The Capacitor CLI's own parser of Apple's property lists, which comes with it.
const cliRequire = createRequire(
  createRequire(import.meta.url).resolve('@capacitor/cli/package.json'),
);
const plist = cliRequire('plist') as { parse: (xml: string) => unknown };

/** The SKAdNetwork identifiers an Info.plist lists, in its order. */
function listedIds(root: string): string[] {
  const info = plist.parse(readFileSync(join(root, INFO_PLIST), 'utf8')) as {
    SKAdNetworkItems: { SKAdNetworkIdentifier: string }[];
  };
  return info.SKAdNetworkItems.map(({ SKAdNetworkIdentifier }) => SKAdNetworkIdentifier);
}

const datedIds = (root: string) =>
  (JSON.parse(readFileSync(join(root, SKADNETWORK_IDS), 'utf8')) as { identifiers: string[] })
    .identifiers;

describe('the SKAdNetwork identifiers', () => {
  it('in the committed Info.plist are the dated list’s, as a sync writes them', () => {
    expect(datedIds(repo).length).toBeGreaterThan(12);
    expect(listedIds(repo)).toEqual(datedIds(repo));
  });

  it('are written from the dated list by a sync, in its order, leaving the rest of Info.plist as it was', () => {
    const root = project();
    const ids = ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'];
    const before = readFileSync(join(root, INFO_PLIST), 'utf8');
    writeFileSync(join(root, SKADNETWORK_IDS), JSON.stringify({ identifiers: ids }));
    build(root, 'dist-native', {});
    expect(listedIds(root)).toEqual(ids);
    const info = plist.parse(readFileSync(join(root, INFO_PLIST), 'utf8')) as object;
    expect({ ...info, SKAdNetworkItems: [] }).toEqual({
      ...(plist.parse(before) as object),
      SKAdNetworkItems: [],
    });
  });

  it.each([
    [
      'an identifier in upper case',
      ['Tl55sbb4fm.skadnetwork'],
      /not one: "Tl55sbb4fm\.skadnetwork"/,
    ],
    ['one without its suffix', ['cstr6suwn9'], /not one: "cstr6suwn9"/],
    [
      'one listed twice',
      ['cstr6suwn9.skadnetwork', 'cstr6suwn9.skadnetwork'],
      /each SKAdNetwork identifier once/,
    ],
    ['none', [], /each SKAdNetwork identifier once/],
  ])('stop a sync at %s, before it writes anything', (_, ids, message) => {
    const root = project();
    const before = readFileSync(join(root, INFO_PLIST), 'utf8');
    writeFileSync(join(root, SKADNETWORK_IDS), JSON.stringify({ identifiers: ids }));
    expect(() => {
      build(root, 'dist-native', {});
    }).toThrow(message);
    expect(readFileSync(join(root, INFO_PLIST), 'utf8')).toBe(before);
    expect(existsSync(join(root, IOS_BUILD_VALUES))).toBe(false);
  });
});

describe('the iOS shell plugin', () => {
  it('writes the ad ids, the version and its build number, and the kind of build, in a build into dist-native/', () => {
    const root = project();
    build(root, 'dist-native', { version: '2.13.7', release: true });
    expect(readFileSync(join(root, IOS_BUILD_VALUES), 'utf8').split('\n').slice(2)).toEqual([
      'GAD_APPLICATION_IDENTIFIER = ca-app-pub-1234567890123456~1234567890',
      'QUIMBEL_AD_BANNER_ID = ca-app-pub-1234567890123456/1234567890',
      'MARKETING_VERSION = 2.13.7',
      'CURRENT_PROJECT_VERSION = 21307',
      'QUIMBEL_WEB_BUILD_IS_RELEASE = YES',
      '',
    ]);
  });

  it('says in one line that a plain sync unmarks a release, and nothing otherwise', () => {
    const root = project();
    const mark = () =>
      /QUIMBEL_WEB_BUILD_IS_RELEASE = (\w+)/.exec(
        readFileSync(join(root, IOS_BUILD_VALUES), 'utf8'),
      )?.[1];
    expect(build(root, 'dist-native', {})).toEqual([]);
    expect(build(root, 'dist-native', { release: true })).toEqual([]);
    expect(mark()).toBe('YES');
    expect(build(root, 'dist-native', {})).toEqual([
      'The iOS project was marked by a release sync; this sync is not a release and unmarks it (a store build stops until VITE_RELEASE=1 npm run ios:sync)',
    ]);
    expect(mark()).toBe('NO');
  });

  it('leaves the iOS project alone in a build into another folder', () => {
    const root = project();
    build(root, 'dist-native-test', {});
    expect(existsSync(join(root, IOS_BUILD_VALUES))).toBe(false);
  });

  it('stops a build for another app id or name than the project was made with, in one plain message', () => {
    const root = project();
    const stopped = thrownBy(() => {
      build(root, 'dist-native', { appId: 'vn.maker.quimbel', appName: 'Chọn ai', version: '1.2' });
    });
    expect(stopped.message.split('\n')).toEqual([
      'The iOS project (ios/) cannot take this build:',
      `  - VITE_APP_ID is vn.maker.quimbel, but the project's PRODUCT_BUNDLE_IDENTIFIER is app.quimbel (ios/App/App.xcodeproj/project.pbxproj): set VITE_APP_ID to it, or change it in Xcode first (see docs/ios.md, "Sync")`,
      `  - VITE_APP_NAME is "Chọn ai", but the project's CFBundleDisplayName is "Quimbel?" (ios/App/App/Info.plist): set VITE_APP_NAME to it, or change it in Xcode first (see docs/ios.md, "Sync")`,
      `  - package.json's version "1.2" is not major.minor.patch, which the Android version code is made from`,
    ]);
    // Vite prints it as it is: no stack, no file:// address.
    expect(stopped.stack).toBe(stopped.message);
    expect(existsSync(join(root, IOS_BUILD_VALUES))).toBe(false);
  });
});

const OWN_VALUES = [
  'GAD_APPLICATION_IDENTIFIER = ca-app-pub-1234567890123456~1234567890',
  'QUIMBEL_AD_BANNER_ID = ca-app-pub-1234567890123456/1234567890',
  'QUIMBEL_WEB_BUILD_IS_RELEASE = YES',
].join('\n');

/** What ios/App/release_check.sh does, as Xcode runs it: the failure it prints, or null. */
function releaseCheck(values: string | null, configuration: string): string | null {
  const srcRoot = tempDir();
  if (values !== null) writeFileSync(join(srcRoot, 'native_build.xcconfig'), `${values}\n`);
  try {
    execFileSync('/bin/sh', [join(repo, 'ios/App/release_check.sh')], {
      env: { PATH: process.env.PATH, SRCROOT: srcRoot, CONFIGURATION: configuration },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return null;
  } catch (caught) {
    return String((caught as { stderr: Buffer }).stderr);
  }
}

describe('the iOS release check', () => {
  it.each<[string, string | null, string, RegExp | null]>([
    ["the maker's ids after a release sync", OWN_VALUES, 'Release', null],
    [
      'a sync that was not a release',
      OWN_VALUES.replace('= YES', '= NO'),
      'Release',
      /^error: This release would not ship[^]*\n {2}the last native build was not a release build for iOS\nRun VITE_RELEASE=1 npm run ios:sync/,
    ],
    [
      "the ad network's sample ids",
      OWN_VALUES.replace('1234567890123456~1234567890', '3940256099942544~1458002511').replace(
        '1234567890123456/1234567890',
        '3940256099942544/2934735716',
      ),
      'Release',
      /the ad id ca-app-pub-3940256099942544~1458002511 \(GAD_APPLICATION_IDENTIFIER\) is the ad network's sample\n {2}the ad id ca-app-pub-3940256099942544\/2934735716 \(QUIMBEL_AD_BANNER_ID\)/,
    ],
    [
      'an empty ad id',
      OWN_VALUES.replace(/^GAD_APPLICATION_IDENTIFIER = .*$/m, 'GAD_APPLICATION_IDENTIFIER ='),
      'Release',
      /holds no GAD_APPLICATION_IDENTIFIER/,
    ],
    ['no sync at all', null, 'Release', /native_build\.xcconfig is missing: run npm run ios:sync/],
    ['no sync at all, in a debug build', null, 'Debug', /is missing/],
    [
      'a plain sync with the sample ids, in a debug build',
      'QUIMBEL_WEB_BUILD_IS_RELEASE = NO',
      'Debug',
      null,
    ],
  ])('%s', (_, values, configuration, failure) => {
    const result = releaseCheck(values, configuration);
    if (failure === null) expect(result).toBeNull();
    else expect(result).toMatch(failure);
  });
});
