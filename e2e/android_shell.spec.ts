import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { adMobCalls, adMobRequests, fakeNativeAdMob } from './native_bridge';
import { StaticServer } from './static_server';
import { decodeAll } from './pixels';

const repo = join(import.meta.dirname, '..');
const AD_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const AD_BANNER_ID = 'ca-app-pub-1234567890123456/9876543210';

// What a clone does not hold: installed packages, builds, and the files a sync writes.
const NOT_IN_A_CLONE = [
  'node_modules',
  '.git',
  'dist',
  'dist-native',
  'dist-native-test',
  '.ci/node',
  'test-results',
  'playwright-report',
  'bench/results',
  '.env',
  '.env.local',
  'android/app/build',
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'android/app/src/main/res/values/ad_network.xml',
  'android/app/native_build.gradle',
  'android/capacitor-cordova-android-plugins',
];

// Android's screen densities, in pixels per dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

let project: string;

// The tests look at one sync.
test.describe.configure({ mode: 'serial' });

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

// The sync runs once, offline, in a copy of the project, so the checkout's own Android project
// keeps whatever its maker last synced.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  project = await mkdtemp(join(tmpdir(), 'quimbel-android-'));
  await cp(repo, project, {
    recursive: true,
    filter: (source) => !NOT_IN_A_CLONE.includes(relative(repo, source).split(sep).join('/')),
  });
  await symlink(join(repo, 'node_modules'), join(project, 'node_modules'), 'dir');
  await writeFile(
    join(project, '.env'),
    `VITE_AD_APP_ID=${AD_APP_ID}\nVITE_AD_BANNER_ID=${AD_BANNER_ID}\n`,
  );
  await promisify(execFile)('npm', ['run', 'android:sync'], {
    cwd: project,
    env: { ...process.env, CI: '1' },
  });
});

test.afterAll(async () => {
  await rm(project, { recursive: true, force: true });
});

test('npm run android:sync copies the build into the shell and writes the ad id it needs', async () => {
  const assets = join(project, 'android/app/src/main/assets');
  const copied = await filesUnder(join(assets, 'public'));
  // Capacitor adds its Cordova compatibility scripts to the build.
  const built = await filesUnder(join(project, 'dist-native'));
  expect(copied).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
  expect(copied).toContain('index.html');
  // What only a web visit uses stays out of the app.
  for (const webOnly of ['sw.js', 'manifest.webmanifest', '_headers', 'robots.txt']) {
    expect(copied).not.toContain(webOnly);
  }
  expect(copied.filter((file) => /^screenshots\/|^icons\/icon_|workbox/.test(file))).toEqual([]);
  // The native build keeps the ad plugin the web build leaves out.
  const scripts = copied.filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(
    scripts.map((file) => readFile(join(assets, 'public', file), 'utf8')),
  );
  expect(texts.some((text) => text.includes('AdMob'))).toBe(true);
  const notices = await readFile(join(assets, 'public/third_party_licenses.txt'), 'utf8');
  expect(notices).toMatch(/^Name: @capacitor\/core$/m);
  expect(notices).toMatch(/^Name: @capacitor-community\/admob$/m);
  // And what the Android app carries around the web code, with the Apache licence it names.
  for (const name of [
    '@capacitor/android',
    'org.apache.cordova:framework',
    'androidx.webkit:webkit',
    'org.jetbrains.kotlin:kotlin-stdlib',
    'com.google.android.gms:play-services-ads',
    'com.google.android.ump:user-messaging-platform',
  ]) {
    expect(notices).toContain(`\nName: ${name} `);
  }
  expect(notices).toContain('TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION');

  const shellConfig: unknown = JSON.parse(
    await readFile(join(assets, 'capacitor.config.json'), 'utf8'),
  );
  expect(shellConfig).toMatchObject({
    appId: 'app.quimbel',
    appName: 'Quimbel?',
    webDir: 'dist-native',
    plugins: { SystemBars: { insetsHandling: 'native', style: 'DARK' } },
  });

  const manifest = await readFile(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const reference =
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/(\w+)"/.exec(
      manifest,
    )?.[1];
  expect(reference).toBeDefined();
  const values = await readFile(
    join(project, 'android/app/src/main/res/values/ad_network.xml'),
    'utf8',
  );
  expect(new RegExp(`<string name="${reference}"[^>]*>([^<]*)</string>`).exec(values)?.[1]).toBe(
    AD_APP_ID,
  );
  expect(manifest).toMatch(/android:screenOrientation="portrait"/);
  // The WebView's navigator.vibrate does nothing without it.
  expect(manifest).toContain('<uses-permission android:name="android.permission.VIBRATE" />');
  const styles = await readFile(
    join(project, 'android/app/src/main/res/values/styles.xml'),
    'utf8',
  );
  for (const item of [
    'windowSplashScreenBackground',
    'android:windowBackground',
    'android:statusBarColor',
  ]) {
    expect(styles).toContain(`<item name="${item}">@android:color/black</item>`);
  }
  expect(styles).toContain(
    '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
  );
});

test('the synced project targets API 36, pins the ads SDK and takes its version from package.json', async () => {
  const gradle = (file: string) => readFile(join(project, 'android', file), 'utf8');
  const variables = await gradle('variables.gradle');
  expect(variables).toMatch(/^\s*compileSdkVersion = 36$/m);
  expect(variables).toMatch(/^\s*targetSdkVersion = 36$/m);
  // Exact versions: a floating one (25.4.+) ships whatever is newest on the day of the build.
  expect(variables).toMatch(/^\s*playServicesAdsVersion = '\d+\.\d+\.\d+'$/m);
  expect(variables).toMatch(/^\s*userMessagingPlatformVersion = '\d+\.\d+\.\d+'$/m);
  const adsVersion = /playServicesAdsVersion = '([^']+)'/.exec(variables)?.[1];
  const notices = await readFile(
    join(project, 'android/app/src/main/assets/public/third_party_licenses.txt'),
    'utf8',
  );
  expect(notices).toMatch(
    new RegExp(
      `^Name: com\\.google\\.android\\.gms:play-services-ads.*\nVersion: ${adsVersion}$`,
      'm',
    ),
  );

  const { version } = JSON.parse(await readFile(join(project, 'package.json'), 'utf8')) as {
    version: string;
  };
  const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
  const values = await gradle('app/native_build.gradle');
  expect(values).toContain(`appVersionName = '${version}'`);
  expect(values).toContain(`appVersionCode = ${major * 10_000 + minor * 100 + patch}`);
  // This sync was not a release: the release check would stop a release built from it.
  expect(values).toContain('webBuildIsRelease = false');
  const app = await gradle('app/build.gradle');
  expect(app).toMatch(/^\s*versionCode appVersionCode$/m);
  expect(app).toMatch(/^\s*versionName appVersionName$/m);
  expect(app).toMatch(/^apply from: nativeBuild$/m);
  expect(app).toMatch(/^apply from: 'release_check.gradle'$/m);
  const check = await gradle('app/release_check.gradle');
  expect(check).toContain("'assembleRelease', 'bundleRelease'");
  expect(check).toContain("samplePublisher = 'ca-app-pub-3940256099942544'");
});

test('the synced project carries our icons and splash icon in every density', async ({ page }) => {
  const res = join(project, 'android/app/src/main/res');
  const adaptive = await readFile(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
  expect(adaptive).toContain('<background android:drawable="@color/ic_launcher_background"/>');
  // Android 13+ draws a themed icon from this layer alone.
  expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
  expect(await readFile(join(res, 'values/ic_launcher_background.xml'), 'utf8')).toContain(
    '<color name="ic_launcher_background">#000000</color>',
  );
  expect((await readdir(res)).filter((dir) => dir.startsWith('mipmap-')).sort()).toEqual(
    [...Object.keys(DENSITIES).map((density) => `mipmap-${density}`), 'mipmap-anydpi-v26'].sort(),
  );

  // Where each image has the red circle of the drawing (the top one), as fractions of its side,
  // and its size in dp; the foreground and the splash icon keep the drawing in their safe zone.
  const images = [
    { file: 'mipmap-DENSITY/ic_launcher.png', dp: 48, red: 0.256 },
    { file: 'mipmap-DENSITY/ic_launcher_round.png', dp: 48, red: 0.256 },
    { file: 'mipmap-DENSITY/ic_launcher_foreground.png', dp: 108, red: 0.325 },
    {
      file: 'mipmap-DENSITY/ic_launcher_monochrome.png',
      dp: 108,
      red: 0.325,
      colour: [255, 255, 255, 255],
    },
    { file: 'drawable-DENSITY/splash_icon.png', dp: 288, red: 0.325 },
  ];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const { file, dp, red, colour = [0xf4, 0x43, 0x36, 255] } of images) {
      const path = join(res, file.replace('DENSITY', density));
      const png = await readFile(path);
      const [image] = await decodeAll(
        page,
        [png],
        [
          [0.5, red],
          [0, 0],
        ],
      );
      const seen = {
        width: image!.width,
        height: image!.height,
        red: image!.rgba.slice(0, 4),
        corner: image!.rgba[7],
      };
      expect(seen, path).toEqual({
        width: Math.round(dp * scale),
        height: Math.round(dp * scale),
        red: colour,
        corner: 0,
      });
    }
  }
});

test('the synced app, on a bridge that answers, shows the banner with the configured unit id', async ({
  page,
}) => {
  const server = await StaticServer.serve(join(project, 'android/app/src/main/assets/public'));
  try {
    await fakeNativeAdMob(page, {});
    await page.goto(server.origin);
    await expect(page.getByTestId('play-surface')).toBeVisible();
    await expect
      .poll(async () => (await adMobRequests(page)).find(({ method }) => method === 'showBanner'))
      .toMatchObject({
        // No margin of the app's own: the plugin adds the navigation bar's height on Android 15+.
        options: { adId: AD_BANNER_ID, position: 'BOTTOM_CENTER', margin: 0, npa: true },
      });
    // No ad is asked for before the consent message has had its turn.
    const calls = await adMobCalls(page);
    expect(calls.filter((call) => call !== 'addListener')).toEqual([
      'initialize',
      'requestConsentInfo',
      'showBanner',
    ]);
    await expect(page.getByTestId('ad-slot')).toHaveCount(0);
  } finally {
    await server.close();
  }
});
