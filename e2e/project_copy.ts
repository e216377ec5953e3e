import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';

const repo = join(import.meta.dirname, '..');
const execute = promisify(execFile);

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
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/App/native_build.xcconfig',
];

/** A path below `root` as the lists here name it: relative, with forward slashes. */
const below = (root: string, path: string) => relative(root, path).split(sep).join('/');

export interface ProjectCopy {
  /** Names the temporary folder. */
  name: string;
  /** The copy's .env. */
  env: string;
  /** What else to leave out, by its path in the project. */
  leaveOut?: readonly string[];
  /** What to do in the copy before the first test, such as a sync. */
  prepare?: (project: string) => Promise<void>;
}

/**
 * Gives the file's tests one copy of the project, as a clone would hold it, with the checkout's
 * installed packages: made before the first test, removed after the last. Builds and syncs run
 * offline there, so the checkout keeps whatever its maker last built. The tests take turns, as
 * they look at one copy and some change it. Returns where the copy is, once made.
 */
export function useProjectCopy({ name, env, leaveOut = [], prepare }: ProjectCopy): () => string {
  let project: string | undefined;
  const left = [...NOT_IN_A_CLONE, ...leaveOut];
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A path as a maker's clone may have one: a space, an underscore and upper case.
    project = await mkdtemp(join(tmpdir(), `Quimbel copy_${name}-`));
    await cp(repo, project, {
      recursive: true,
      filter: (source) => !left.includes(below(repo, source)),
    });
    await symlink(join(repo, 'node_modules'), join(project, 'node_modules'), 'dir');
    await writeFile(join(project, '.env'), env);
    await prepare?.(project);
  });
  test.afterAll(async () => {
    if (project !== undefined) await rm(project, { recursive: true, force: true });
  });
  return () => {
    if (project === undefined) throw new Error('The copy of the project is made before the tests');
    return project;
  };
}

/**
 * Runs an npm script in `project` as CI does, with `env` added: nothing if it ran, else what it
 * wrote to stderr, or why it failed where it wrote nothing, so no failure reads as a success.
 */
export function npmRun(project: string, script: string, env: NodeJS.ProcessEnv = {}) {
  return execute('npm', ['run', script], {
    cwd: project,
    env: { ...process.env, CI: '1', ...env },
  }).then(
    () => '',
    (caught: unknown) => {
      const { stderr, stdout } = caught as { stderr?: string; stdout?: string };
      // A tool that reports its failure on stdout alone still says why.
      return stderr || `${String(caught)}${stdout?.slice(-2000) ?? ''}`;
    },
  );
}

/** Every file below `dir`, by its path from there, in order. */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => below(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** package.json's version, and the build number the stores are given for it. */
export async function projectVersion(project: string): Promise<{ version: string; code: number }> {
  const { version } = JSON.parse(await readFile(join(project, 'package.json'), 'utf8')) as {
    version: string;
  };
  const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
  return { version, code: major * 10_000 + minor * 100 + patch };
}

/**
 * Checks that a sync copied the shell's build into `dir`, with Capacitor's Cordova compatibility
 * scripts and without what only a web visit uses; gives the texts of the scripts copied.
 */
export async function expectShellBuildIn(project: string, dir: string): Promise<string[]> {
  const copied = await filesUnder(dir);
  const built = await filesUnder(join(project, 'dist-native'));
  expect(copied).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
  expect(copied).toContain('index.html');
  for (const webOnly of ['sw.js', 'manifest.webmanifest', '_headers', 'robots.txt']) {
    expect(copied).not.toContain(webOnly);
  }
  expect(copied.filter((file) => /^screenshots\/|^icons\/icon_|workbox/.test(file))).toEqual([]);
  // Nor the donation images: no store app shows them.
  expect(copied.filter((file) => /^assets\/.*\.png$/.test(file))).toEqual([]);
  return Promise.all(
    copied.filter((file) => file.endsWith('.js')).map((file) => readFile(join(dir, file), 'utf8')),
  );
}
