import { copyFile, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { npmRun, useProjectCopy } from './project_copy';

const RELEASE_ENV = [
  'VITE_MAKER_PHONE=0912345678',
  'VITE_AD_APP_ID=ca-app-pub-1234567890123456~1234567890',
  'VITE_AD_IOS_APP_ID=ca-app-pub-1234567890123456~2345678901',
  'VITE_AD_KEYWORD=trò chơi',
  'VITE_AD_CONTENT_URL=https://maker.vn/quimbel',
  'VITE_PRIVACY_URL=https://maker.vn/privacy',
  '',
].join('\n');

const PLACEHOLDERS = join(import.meta.dirname, '..', 'config/fixtures/placeholder_images');

// The shells are left out: a web build never reads them.
const project = useProjectCopy({ name: 'release', env: RELEASE_ENV, leaveOut: ['android', 'ios'] });

const buildRelease = () => npmRun(project(), 'build:release');

test('a web release with the placeholder donation images stops, naming all three', async () => {
  test.setTimeout(60_000);
  // The project's placeholders, whatever images the checkout holds.
  for (const file of ['vt.png', 'zalo.png', 'momo.png']) {
    await copyFile(join(PLACEHOLDERS, file), join(project(), 'assets', file));
  }
  const failure = await buildRelease();
  expect(failure).toMatch(
    /- assets\/vt\.png, assets\/zalo\.png, assets\/momo\.png are still the placeholder donation images/,
  );
  expect(await readdir(project())).not.toContain('dist');
});

test('a web release with the maker’s own images writes app-ads.txt, one line for the one publisher', async () => {
  test.setTimeout(60_000);
  // Stand-ins for the maker's images: any PNG other than the placeholders.
  const icon = await readFile(join(project(), 'public/icons/icon_192.png'));
  for (const file of ['vt.png', 'zalo.png', 'momo.png']) {
    await writeFile(join(project(), 'assets', file), icon);
  }
  expect(await buildRelease()).toBe('');
  expect(await readFile(join(project(), 'dist/app-ads.txt'), 'utf8')).toBe(
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
  );
});

test('a web release with only the samples’ ad ids stops, unless its site serves no store app', async () => {
  test.setTimeout(60_000);
  // After the test above: the maker's images, and the store apps' ids emptied again.
  await writeFile(join(project(), '.env.local'), 'VITE_AD_APP_ID=\nVITE_AD_IOS_APP_ID=\n');
  try {
    const failure = await buildRelease();
    expect(failure).toContain(
      "VITE_AD_APP_ID and VITE_AD_IOS_APP_ID are both unset or the ad network's samples, so the web release cannot write app-ads.txt; set the store apps' own, or VITE_WEB_ONLY=1",
    );
    expect(failure).not.toMatch(/donation/);
    expect(await npmRun(project(), 'build:release', { VITE_WEB_ONLY: '1' })).toBe('');
    expect(await readdir(join(project(), 'dist'))).not.toContain('app-ads.txt');
  } finally {
    await rm(join(project(), '.env.local'));
  }
});
