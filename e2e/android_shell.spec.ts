import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { adMobCalls, adMobRequests, fakeNativeAdMob } from './native_bridge';
import { StaticServer } from './static_server';

const repo = join(import.meta.dirname, '..');
const AD_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const AD_BANNER_ID = 'ca-app-pub-1234567890123456/9876543210';

// What a clone does not hold: installed packages, builds, and the files a sync writes.
const NOT_IN_A_CLONE = [
  'node_modules',
  '.git',
  'dist',
  'dist-native',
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
  'android/capacitor-cordova-android-plugins',
];

let project: string;

// Both tests look at one sync.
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
  const built = await filesUnder(join(project, 'dist'));
  expect(copied).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
  expect(copied).toContain('index.html');
  // The native build keeps the ad plugin the web build leaves out.
  const scripts = copied.filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(
    scripts.map((file) => readFile(join(assets, 'public', file), 'utf8')),
  );
  expect(texts.some((text) => text.includes('AdMob'))).toBe(true);
  const notices = await readFile(join(assets, 'public/third_party_licenses.txt'), 'utf8');
  expect(notices).toMatch(/^Name: @capacitor\/core$/m);
  expect(notices).toMatch(/^Name: @capacitor-community\/admob$/m);

  const shellConfig: unknown = JSON.parse(
    await readFile(join(assets, 'capacitor.config.json'), 'utf8'),
  );
  expect(shellConfig).toMatchObject({ appId: 'app.quimbel', appName: 'Quimbel?', webDir: 'dist' });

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
  const styles = await readFile(
    join(project, 'android/app/src/main/res/values/styles.xml'),
    'utf8',
  );
  for (const item of ['windowSplashScreenBackground', 'android:statusBarColor']) {
    expect(styles).toContain(`<item name="${item}">@android:color/black</item>`);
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
      .toMatchObject({ options: { adId: AD_BANNER_ID, position: 'BOTTOM_CENTER', npa: true } });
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
