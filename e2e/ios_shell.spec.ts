import { execFile } from 'node:child_process';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { adMobRequests, expectRatedForChildren, fakeNativeAdMob } from './native_bridge';
import { decodeAll } from './pixels';
import { expectShellBuildIn, npmRun, projectVersion, useProjectCopy } from './project_copy';
import { StaticServer } from './static_server';

const run = promisify(execFile);

const AD_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const AD_BANNER_ID = 'ca-app-pub-1234567890123456/9876543210';
const IOS_APP_ID = 'ca-app-pub-6543210987654321~1111111111';
const IOS_BANNER_ID = 'ca-app-pub-6543210987654321/2222222222';

// The Capacitor CLI's own parsers of Apple's formats, which come with it.
const cliRequire = createRequire(
  createRequire(import.meta.url).resolve('@capacitor/cli/package.json'),
);
const plist = cliRequire('plist') as { parse: (xml: string) => unknown };

const project = useProjectCopy({
  name: 'ios',
  env: [
    `VITE_AD_APP_ID=${AD_APP_ID}`,
    `VITE_AD_BANNER_ID=${AD_BANNER_ID}`,
    `VITE_AD_IOS_APP_ID=${IOS_APP_ID}`,
    `VITE_AD_IOS_BANNER_ID=${IOS_BANNER_ID}`,
    '',
  ].join('\n'),
  prepare: async (copy) => {
    expect(await npmRun(copy, 'ios:sync')).toBe('');
  },
});

const ios = (file: string) => join(project(), 'ios', file);

/** An xcconfig's settings, following its #include lines as Xcode does. */
async function xcconfig(path: string): Promise<Record<string, string>> {
  const settings: Record<string, string> = {};
  for (const line of (await readFile(path, 'utf8')).split('\n')) {
    const include = /^#include\??\s+"([^"]+)"/.exec(line);
    if (include) Object.assign(settings, await xcconfig(join(path, '..', include[1]!)));
    const setting = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line.replace(/\/\/.*$/, ''));
    if (setting) settings[setting[1]!] = setting[2]!;
  }
  return settings;
}

/** Info.plist as a build with these settings sees it: every $(NAME) replaced. */
function resolved(value: unknown, settings: Record<string, string>): unknown {
  if (typeof value === 'string') {
    return value.replace(/\$\((\w+)\)/g, (_, name: string) => settings[name] ?? `$(${name})`);
  }
  if (Array.isArray(value)) return value.map((item) => resolved(item, settings));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolved(item, settings)]),
    );
  }
  return value;
}

test('npm run ios:sync copies the shell’s build, without the web-only files, with the iOS ids', async () => {
  const scripts = await expectShellBuildIn(project(), ios('App/App/public'));
  expect(scripts.some((text) => text.includes(IOS_BANNER_ID))).toBe(true);
  // The iPhone app's own notices, and not the Android app's.
  expect(await readdir(ios('App/App/public'))).not.toContain('third_party_licenses_android.txt');
  const notices = await readFile(ios('App/App/public/third_party_licenses_ios.txt'), 'utf8');
  for (const name of [
    '@capacitor/core',
    'capacitor-swift-pm: Capacitor (the iPhone app)',
    '@capacitor-community/admob (its Swift code, in the iPhone app)',
    'GoogleMobileAds (the Google Mobile Ads SDK for iOS, in the iPhone app)',
  ]) {
    expect(notices).toContain(`Name: ${name}\n`);
  }
  expect(notices).not.toMatch(/androidx|play-services|kotlin|Android app/i);

  // Every plugin the app uses, from the installed packages, and Capacitor at the one version.
  const spm = await readFile(ios('App/CapApp-SPM/Package.swift'), 'utf8');
  expect(spm).toContain('capacitor-swift-pm.git", exact: "8.6.2"');
  // Each plugin by a path to its installed package, whatever characters the checkout's path has
  // (the copy's node_modules is a link to the checkout's, which the path follows).
  const packages = await Promise.all(
    [...spm.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map(async ([, path]) => {
      const manifest = join(ios('App/CapApp-SPM'), path!, 'package.json');
      return (JSON.parse(await readFile(manifest, 'utf8')) as { name: string }).name;
    }),
  );
  expect(packages).toEqual(
    expect.arrayContaining([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/filesystem',
      '@capacitor/haptics',
      '@capacitor/share',
    ]),
  );
});

test('Info.plist, as Xcode resolves it with the written xcconfig, has the ad id, the version and the screen’s settings', async () => {
  const { version, code } = await projectVersion(project());
  const written = await xcconfig(ios('App/native_build.xcconfig'));
  expect(written).toEqual({
    GAD_APPLICATION_IDENTIFIER: IOS_APP_ID,
    QUIMBEL_AD_BANNER_ID: IOS_BANNER_ID,
    MARKETING_VERSION: version,
    CURRENT_PROJECT_VERSION: String(code),
    // Not a release: the Release check would stop an archive made from it.
    QUIMBEL_WEB_BUILD_IS_RELEASE: 'NO',
  });
  for (const configuration of ['debug', 'release']) {
    expect(await xcconfig(ios(`${configuration}.xcconfig`))).toMatchObject(written);
  }
  const info = resolved(plist.parse(await readFile(ios('App/App/Info.plist'), 'utf8')), written);
  expect(info).toMatchObject({
    GADApplicationIdentifier: IOS_APP_ID,
    CFBundleShortVersionString: version,
    CFBundleVersion: written.CURRENT_PROJECT_VERSION,
    CFBundleDisplayName: 'Quimbel?',
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    // The export question answered once, the store's languages, and no 32-bit device.
    ITSAppUsesNonExemptEncryption: false,
    CFBundleDevelopmentRegion: 'vi',
    CFBundleLocalizations: ['vi', 'en'],
    UIRequiredDeviceCapabilities: ['arm64'],
  });
  const { [`UISupportedInterfaceOrientations~ipad`]: tablet, SKAdNetworkItems } = info as Record<
    string,
    unknown
  >;
  expect(new Set(tablet as string[])).toEqual(
    new Set([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]),
  );
  const { identifiers } = JSON.parse(
    await readFile(join(project(), 'tools/skadnetwork_ids.json'), 'utf8'),
  ) as { identifiers: string[] };
  expect(SKAdNetworkItems).toEqual(identifiers.map((id) => ({ SKAdNetworkIdentifier: id })));
  expect(identifiers).toContain('cstr6suwn9.skadnetwork');
  // Every ad request is child-directed and non-personalised: nothing to ask the player.
  expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');

  const shellConfig: unknown = JSON.parse(
    await readFile(ios('App/App/capacitor.config.json'), 'utf8'),
  );
  expect(shellConfig).toMatchObject({ backgroundColor: '#000000', appId: 'app.quimbel' });
});

test('the project takes its version from the xcconfig, bundles the privacy manifest and runs the Release check first', async () => {
  const text = await readFile(ios('App/App.xcodeproj/project.pbxproj'), 'utf8');
  // The project file's objects, each by its id: `id /* name */ = { … };` with no nesting of ids.
  const objects = new Map<string, string>();
  for (const match of text.matchAll(
    /^\t\t([0-9A-F]{24}) \/\* [^*]+ \*\/ = \{\n([^]*?)^\t\t\};$/gm,
  )) {
    objects.set(match[1]!, match[2]!);
  }
  for (const match of text.matchAll(/^\t\t([0-9A-F]{24}) \/\* [^*]+ \*\/ = (\{.*\});$/gm)) {
    objects.set(match[1]!, match[2]!);
  }
  const ofIsa = (isa: string) =>
    [...objects.values()].filter((body) => body.includes(`isa = ${isa};`));
  const ids = (body: string, list: string) =>
    [
      ...(new RegExp(`${list} = \\(([^)]*)\\)`).exec(body)?.[1] ?? '').matchAll(/([0-9A-F]{24})/g),
    ].map((match) => match[1]!);
  const nameOf = (id: string) => /(?:path|name) = "?([^";]+)"?;/.exec(objects.get(id) ?? '')?.[1];

  // Vietnamese first, as the app opens: the regions Xcode knows, and what it develops in.
  const [root] = ofIsa('PBXProject');
  expect(root).toContain('developmentRegion = vi;');
  expect(root).toMatch(/knownRegions = \(\s*vi,\s*en,\s*Base,\s*\);/);

  const [target] = ofIsa('PBXNativeTarget');
  const phases = ids(target!, 'buildPhases').map((id) => objects.get(id)!);
  expect(phases[0]).toContain('isa = PBXShellScriptBuildPhase;');
  expect(phases[0]).toContain('name = "Release check";');
  expect(phases[0]).toContain('shellScript = "/bin/sh \\"${SRCROOT}/release_check.sh\\"\\n";');

  const resources = phases.find((phase) => phase.includes('isa = PBXResourcesBuildPhase;'))!;
  const bundled = ids(resources, 'files').map((file) => {
    const reference = /fileRef = ([0-9A-F]{24})/.exec(objects.get(file)!)![1]!;
    return nameOf(reference);
  });
  expect(bundled).toContain('PrivacyInfo.xcprivacy');
  expect(bundled).toContain('Assets.xcassets');

  const configurations = ids(
    objects.get(/buildConfigurationList = ([0-9A-F]{24})/.exec(target!)![1]!)!,
    'buildConfigurations',
  ).map((id) => objects.get(id)!);
  const base = Object.fromEntries(
    configurations.map((body): [string, string | undefined] => [
      /name = (\w+);/.exec(body)?.[1] ?? '',
      nameOf(/baseConfigurationReference = ([0-9A-F]{24})/.exec(body)?.[1] ?? ''),
    ]),
  );
  expect(base).toEqual({ Debug: 'debug.xcconfig', Release: 'release.xcconfig' });
  // A value in the project would win over the xcconfig's.
  for (const body of objects.values()) {
    expect(body).not.toMatch(
      /MARKETING_VERSION|CURRENT_PROJECT_VERSION|GAD_APPLICATION_IDENTIFIER/,
    );
  }

  const privacy = plist.parse(await readFile(ios('App/App/PrivacyInfo.xcprivacy'), 'utf8'));
  expect(privacy).toEqual({
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
    // The file plugin's timestamps of files in the app's own container, which it declares nowhere.
    NSPrivacyAccessedAPITypes: [
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1'],
      },
    ],
  });
});

/** A PNG's colour type from its header, and whether it has a transparency chunk. */
function pngFormat(png: Buffer): { colourType: number; transparency: boolean } {
  return { colourType: png[25]!, transparency: png.includes(Buffer.from('tRNS')) };
}

test('the App Store icon and the launch image are our drawing, the icon opaque', async ({
  page,
}) => {
  const assets = ios('App/App/Assets.xcassets');
  const iconSet = JSON.parse(
    await readFile(join(assets, 'AppIcon.appiconset/Contents.json'), 'utf8'),
  ) as {
    images: { filename: string; size: string }[];
  };
  expect(iconSet.images).toEqual([expect.objectContaining({ size: '1024x1024' })]);
  const icon = await readFile(join(assets, 'AppIcon.appiconset', iconSet.images[0]!.filename));
  // Colour type 2: RGB with no alpha channel, which the App Store refuses.
  expect(pngFormat(icon)).toEqual({ colourType: 2, transparency: false });
  const splashes = await Promise.all(
    [1, 2, 3].map((scale) => readFile(join(assets, `Splash.imageset/splash@${scale}x.png`))),
  );
  // The red circle of the drawing (the top one), and a corner: black on the icon, clear on the
  // launch image, which the launch screen shows on black.
  const [drawn, ...launch] = await decodeAll(
    page,
    [icon, ...splashes],
    [
      [0.5, 0.234],
      [0, 0],
    ],
  );
  expect(drawn).toEqual({ width: 1024, height: 1024, rgba: [0xf4, 0x43, 0x36, 255, 0, 0, 0, 255] });
  const [red] = await decodeAll(page, splashes, [[0.5, 0.325]]);
  expect(red!.rgba).toEqual([0xf4, 0x43, 0x36, 255]);
  expect(launch.map(({ width, rgba }) => [width, rgba[7]])).toEqual([
    [288, 0],
    [576, 0],
    [864, 0],
  ]);
  const storyboard = await readFile(ios('App/App/Base.lproj/LaunchScreen.storyboard'), 'utf8');
  expect(storyboard).toContain('image="Splash"');
  expect(storyboard).toMatch(/<color key="backgroundColor" white="0\.0" alpha="1"/);
});

test('the synced app, on an iOS bridge, asks for the iOS app’s banner', async ({ page }) => {
  const server = await StaticServer.serve(ios('App/App/public'));
  try {
    await fakeNativeAdMob(page, {}, {}, { platform: 'ios' });
    await page.goto(server.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    await expect
      .poll(async () => (await adMobRequests(page)).find(({ method }) => method === 'showBanner'))
      .toMatchObject({ options: { adId: IOS_BANNER_ID, position: 'BOTTOM_CENTER', npa: true } });
    await expectRatedForChildren(page);
  } finally {
    await server.close();
  }
});

test('a release sync refuses the iOS app’s sample ids, and only an iOS release marks the xcconfig', async () => {
  await writeFile(
    join(project(), '.env.local'),
    'VITE_AD_IOS_APP_ID=ca-app-pub-3940256099942544~1458002511\n',
  );
  const failure = await npmRun(project(), 'ios:sync', { VITE_RELEASE: '1' });
  await rm(join(project(), '.env.local'));
  expect(failure).toMatch(/VITE_AD_IOS_APP_ID is the ad network’s sample identifier/);
  // The Android app's ids are the maker's own here, but an iOS release never asks for them; nor
  // for the phone number and the donation images, which no store app shows.
  expect(failure).not.toMatch(/VITE_AD_APP_ID|VITE_AD_BANNER_ID|VITE_MAKER_PHONE|donation/);
  expect((await xcconfig(ios('App/native_build.xcconfig'))).QUIMBEL_WEB_BUILD_IS_RELEASE).toBe(
    'NO',
  );
});

test('a release sync of one store leaves the other’s release mark, and a plain sync says it unmarks one', async () => {
  test.setTimeout(180_000);
  // Everything a store app's release needs, the maker's own (the placeholder donation images and
  // phone number stay: no store app shows them).
  await writeFile(
    join(project(), '.env.local'),
    [
      'VITE_AD_KEYWORD=trò chơi',
      'VITE_AD_CONTENT_URL=https://maker.vn/quimbel',
      'VITE_PRIVACY_URL=https://maker.vn/privacy',
      'VITE_APP_ID=app.quimbel',
      'VITE_APP_NAME=Quimbel?',
      '',
    ].join('\n'),
  );
  const marks = async () => ({
    ios: (await xcconfig(ios('App/native_build.xcconfig'))).QUIMBEL_WEB_BUILD_IS_RELEASE,
    android: /webBuildIsRelease = (\w+)/.exec(
      await readFile(join(project(), 'android/app/native_build.gradle'), 'utf8'),
    )?.[1],
  });
  /** What a sync printed, which must have succeeded. */
  const sync = async (script: string, env: NodeJS.ProcessEnv = {}) => {
    const { stdout, stderr } = await run('npm', ['run', script], {
      cwd: project(),
      env: { ...process.env, CI: '1', ...env },
    });
    return `${stdout}\n${stderr}`;
  };
  const UNMARKS = /^.*project was marked by a release sync; this sync is not a release.*$/gm;

  await sync('ios:sync', { VITE_RELEASE: '1' });
  expect((await sync('android:sync')).match(UNMARKS)).toBeNull();
  expect(await marks()).toEqual({ ios: 'YES', android: 'false' });
  await sync('android:sync', { VITE_RELEASE: '1' });
  expect(await marks()).toEqual({ ios: 'YES', android: 'true' });
  const plain = (await sync('ios:sync')).match(UNMARKS);
  expect(plain).toHaveLength(1);
  expect(plain![0]).toContain(
    'The iOS project was marked by a release sync; this sync is not a release and unmarks it (a store build stops until VITE_RELEASE=1 npm run ios:sync)',
  );
  expect(await marks()).toEqual({ ios: 'NO', android: 'true' });
});
