import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';

const repo = join(import.meta.dirname, '..');
const execute = promisify(execFile);

// What a clone does not hold, and the shells, which a web build never reads.
const LEFT_OUT = [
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
  'android',
  'ios',
];

const RELEASE_ENV = [
  'VITE_MAKER_PHONE=0912345678',
  'VITE_AD_APP_ID=ca-app-pub-1234567890123456~1234567890',
  'VITE_AD_IOS_APP_ID=ca-app-pub-1234567890123456~2345678901',
  'VITE_AD_KEYWORD=trò chơi',
  'VITE_AD_CONTENT_URL=https://maker.vn/quimbel',
  'VITE_PRIVACY_URL=https://maker.vn/privacy',
  '',
].join('\n');

let project: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  project = await mkdtemp(join(tmpdir(), 'quimbel-release-'));
  await cp(repo, project, {
    recursive: true,
    filter: (source) => !LEFT_OUT.includes(relative(repo, source).split(sep).join('/')),
  });
  await symlink(join(repo, 'node_modules'), join(project, 'node_modules'), 'dir');
  await writeFile(join(project, '.env'), RELEASE_ENV);
});

test.afterAll(async () => {
  await rm(project, { recursive: true, force: true });
});

const buildRelease = () =>
  execute('npm', ['run', 'build:release'], { cwd: project, env: { ...process.env, CI: '1' } }).then(
    () => '',
    (caught: unknown) => (caught as { stderr: string }).stderr,
  );

test('a web release with the placeholder donation images stops, naming all three', async () => {
  test.setTimeout(60_000);
  const failure = await buildRelease();
  expect(failure).toMatch(
    /- assets\/vt\.png, assets\/zalo\.png, assets\/momo\.png are still the placeholder donation images/,
  );
  expect(await readdir(project)).not.toContain('dist');
});

test('a web release with the maker’s own images writes app-ads.txt, one line for the one publisher', async () => {
  test.setTimeout(60_000);
  // Stand-ins for the maker's images: any PNG other than the placeholders.
  const icon = await readFile(join(project, 'public/icons/icon_192.png'));
  for (const file of ['vt.png', 'zalo.png', 'momo.png']) {
    await writeFile(join(project, 'assets', file), icon);
  }
  expect(await buildRelease()).toBe('');
  expect(await readFile(join(project, 'dist/app-ads.txt'), 'utf8')).toBe(
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
  );
});
