import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..');

/** The paths among `paths` that git would leave out of a commit, by the root's .gitignore. */
function ignored(paths: readonly string[]): string[] {
  try {
    const out = execFileSync('git', ['check-ignore', '--no-index', ...paths], {
      cwd: repo,
      encoding: 'utf8',
    });
    return out.split('\n').filter((line) => line !== '');
  } catch (caught) {
    // git check-ignore exits with 1 when it ignores none of them.
    if ((caught as { status?: number }).status === 1) return [];
    throw caught;
  }
}

describe('the repository', () => {
  const keys = [
    'upload.jks',
    'android/app/release.keystore',
    'android/keystore.properties',
    'keystore.properties',
    'certificates/distribution.p12',
    'AuthKey_ABCDE12345.p8',
    'ios/App/AuthKey_ABCDE12345.p8',
  ];

  it('never commits a signing key or its passwords, wherever it lies', () => {
    expect(ignored(keys)).toEqual(keys);
  });

  it('still commits the shells’ own files', () => {
    expect(
      ignored(['android/app/build.gradle', 'ios/App/App/Info.plist', 'android/gradle.properties']),
    ).toEqual([]);
  });
});
