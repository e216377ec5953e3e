import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import {
  adMobCalls,
  adMobRequests,
  expectRatedForChildren,
  fakeNativeAdMob,
} from './native_bridge';
import { decodeAll } from './pixels';
import { expectShellBuildIn, npmRun, projectVersion, useProjectCopy } from './project_copy';
import { StaticServer } from './static_server';

/**
 * The two ids go different ways, so they must differ: the app id is expected in the Android
 * resources that the manifest points to, the banner id in the web code's `showBanner` request.
 */
const AD_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const AD_BANNER_ID = 'ca-app-pub-1234567890123456/9876543210';

// Android's screen densities, in pixels per dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const project = useProjectCopy({
  name: 'android',
  env: `VITE_AD_APP_ID=${AD_APP_ID}\nVITE_AD_BANNER_ID=${AD_BANNER_ID}\n`,
  // The sync belongs to the setup, so the tests share its result and should only read the copy,
  // not change it.
  prepare: async (copy) => {
    expect(await npmRun(copy, 'android:sync')).toBe('');
  },
});

test('npm run android:sync copies the build into the shell and writes the ad id it needs', async () => {
  const assets = join(project(), 'android/app/src/main/assets');
  // The native build keeps the ad plugin the web build leaves out.
  const texts = await expectShellBuildIn(project(), join(assets, 'public'));
  expect(texts.some((text) => text.includes('AdMob'))).toBe(true);
  // The Android app's own notices, and not the iPhone app's.
  expect(await readdir(join(assets, 'public'))).not.toContain('third_party_licenses_ios.txt');
  const notices = await readFile(join(assets, 'public/third_party_licenses_android.txt'), 'utf8');
  expect(notices).toMatch(/^Name: @capacitor\/core$/m);
  expect(notices).toMatch(/^Name: @capacitor-community\/admob$/m);
  // And what the Android app carries around the web code, with the Apache licence it names.
  for (const name of [
    '@capacitor/android',
    'org.apache.cordova:framework',
    'androidx.webkit:webkit',
    'io.ionic.libs:ionfilesystem-android',
    'org.jetbrains.kotlinx:kotlinx-coroutines-core',
    'org.jetbrains.kotlin:kotlin-stdlib',
    'com.google.android.gms:play-services-ads',
    'com.google.android.ump:user-messaging-platform',
  ]) {
    expect(notices).toContain(`\nName: ${name} `);
  }
  expect(notices).toContain('TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION');
  expect(notices).not.toMatch(/Swift|GoogleMobileAds|iPhone/);

  const shellConfig: unknown = JSON.parse(
    await readFile(join(assets, 'capacitor.config.json'), 'utf8'),
  );
  // Every plugin the app uses, the haptics that "Rung" plays on and the share with the files it
  // writes among them.
  const plugins = JSON.parse(await readFile(join(assets, 'capacitor.plugins.json'), 'utf8')) as {
    pkg: string;
  }[];
  expect(plugins.map(({ pkg }) => pkg).sort()).toEqual([
    '@capacitor-community/admob',
    '@capacitor/app',
    '@capacitor/filesystem',
    '@capacitor/haptics',
    '@capacitor/share',
  ]);
  expect(shellConfig).toMatchObject({
    appId: 'app.quimbel',
    appName: 'Quimbel?',
    webDir: 'dist-native',
    plugins: { SystemBars: { insetsHandling: 'native', style: 'DARK' } },
  });

  const manifest = await readFile(
    join(project(), 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const reference =
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/(\w+)"/.exec(
      manifest,
    )?.[1];
  expect(reference).toBeDefined();
  const values = await readFile(
    join(project(), 'android/app/src/main/res/values/ad_network.xml'),
    'utf8',
  );
  expect(new RegExp(`<string name="${reference}"[^>]*>([^<]*)</string>`).exec(values)?.[1]).toBe(
    AD_APP_ID,
  );
  expect(manifest).toMatch(/android:screenOrientation="portrait"/);
  // The WebView's navigator.vibrate does nothing without it.
  expect(manifest).toContain('<uses-permission android:name="android.permission.VIBRATE" />');
  const styles = await readFile(
    join(project(), 'android/app/src/main/res/values/styles.xml'),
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
  const gradle = (file: string) => readFile(join(project(), 'android', file), 'utf8');
  const variables = await gradle('variables.gradle');
  expect(variables).toMatch(/^\s*compileSdkVersion = 36$/m);
  expect(variables).toMatch(/^\s*targetSdkVersion = 36$/m);
  // Exact versions: a floating one (25.4.+) ships whatever is newest on the day of the build.
  expect(variables).toMatch(/^\s*playServicesAdsVersion = '\d+\.\d+\.\d+'$/m);
  expect(variables).toMatch(/^\s*userMessagingPlatformVersion = '\d+\.\d+\.\d+'$/m);
  const adsVersion = /playServicesAdsVersion = '([^']+)'/.exec(variables)?.[1];
  const notices = await readFile(
    join(project(), 'android/app/src/main/assets/public/third_party_licenses_android.txt'),
    'utf8',
  );
  expect(notices).toMatch(
    new RegExp(
      `^Name: com\\.google\\.android\\.gms:play-services-ads.*\nVersion: ${adsVersion}$`,
      'm',
    ),
  );

  const { version, code } = await projectVersion(project());
  const values = await gradle('app/native_build.gradle');
  expect(values).toContain(`appVersionName = '${version}'`);
  expect(values).toContain(`appVersionCode = ${code}`);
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
  const res = join(project(), 'android/app/src/main/res');
  const adaptive = await readFile(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
  expect(adaptive).toContain('<background android:drawable="@color/ic_launcher_background"/>');
  // Android 13+ draws a themed icon from this layer alone.
  expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
  expect(await readFile(join(res, 'values/ic_launcher_background.xml'), 'utf8')).toContain(
    '<color name="ic_launcher_background">#000000</color>',
  );
  // The whole set of folders is compared, so a leftover folder for another density fails as well
  // as a missing one. Both sides are sorted because the order of `readdir` is not guaranteed.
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
  // Five densities with five images each make 25 files. `DENSITY` in the path is replaced by the
  // folder's suffix, as in `mipmap-hdpi/ic_launcher.png`.
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // The default colour is the red of the circle; only the monochrome layer states its own, since
    // there the same spot is white.
    for (const { file, dp, red, colour = [0xf4, 0x43, 0x36, 255] } of images) {
      const path = join(res, file.replace('DENSITY', density));
      const png = await readFile(path);
      // Samples two points, given as fractions of the sides: the middle of the top circle, and the
      // top left corner.
      const [image] = await decodeAll(
        page,
        [png],
        [
          [0.5, red],
          [0, 0],
        ],
      );
      // `rgba` holds four bytes for each sampled point, one point after the other: 0 to 3 are the
      // circle's colour, and 7 is the alpha of the corner.
      const seen = {
        width: image!.width,
        height: image!.height,
        red: image!.rgba.slice(0, 4),
        corner: image!.rgba[7],
      };
      // The side in pixels is dp times scale: at hdpi the 108 dp foreground is 108 × 1.5 = 162,
      // and at xxxhdpi the splash icon is 288 × 4 = 1152. A corner alpha of 0 means the image has
      // no filled background. The path is passed as the message because the values alone would not
      // tell which file failed.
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
  const server = await StaticServer.serve(join(project(), 'android/app/src/main/assets/public'));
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
    await expectRatedForChildren(page);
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

test('a sync for an app id the Android project was not generated with stops once, saying what to do in plain words', async () => {
  const before = await readFile(join(project(), 'android/app/native_build.gradle'), 'utf8');
  const failure = await npmRun(project(), 'android:sync', { VITE_APP_ID: 'vn.maker.quimbel' });
  const said =
    "VITE_APP_ID is vn.maker.quimbel, but the project's applicationId is app.quimbel (android/app/build.gradle): set VITE_APP_ID to it, or generate the project again for the new one";
  expect(failure.split(said)).toHaveLength(2);
  // Nothing a maker cannot paste or read: no stack, no file:// address, no second report.
  expect(failure).not.toMatch(/^\s+at |file:\/\/|Build failed with/m);
  expect(await readFile(join(project(), 'android/app/native_build.gradle'), 'utf8')).toBe(before);
});
