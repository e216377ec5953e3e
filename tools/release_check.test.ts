import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..');

const resource = (adId: string) =>
  `<resources>\n    <string name="admob_app_id" translatable="false">${adId}</string>\n</resources>\n`;
const OWN = resource('ca-app-pub-1234567890123456~1234567890');
const SAMPLE = resource('ca-app-pub-3940256099942544~3347511713');

interface Case {
  adResource: string | null;
  release: boolean;
}

// Debian's groovy looks for Java in /usr/lib/jvm/default-java unless told; a machine may have
// only a versioned one.
function javaHome(): string {
  const java = execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim();
  return dirname(dirname(realpathSync(java)));
}

/** What android/app/release_check.gradle does in each case, run by Debian's groovy. */
function releaseCheck(cases: Case[]): { hooked: string[]; failure: string | null }[] {
  const output = execFileSync(
    'groovy',
    [
      join(repo, 'tools/gradle_stand_in.groovy'),
      join(repo, 'android/app/release_check.gradle'),
      JSON.stringify(cases),
    ],
    { encoding: 'utf8', env: { ...process.env, JAVA_HOME: process.env.JAVA_HOME ?? javaHome() } },
  );
  return JSON.parse(output) as { hooked: string[]; failure: string | null }[];
}

describe('the Android release check', () => {
  const cases: [string, Case, RegExp | null][] = [
    ["the maker's ad id after a release sync", { adResource: OWN, release: true }, null],
    [
      'a sync that was not a release',
      { adResource: OWN, release: false },
      /the last native build was not a release build/,
    ],
    [
      "the ad network's sample id",
      { adResource: SAMPLE, release: true },
      /the ad id ca-app-pub-3940256099942544~3347511713 is the ad network's sample/,
    ],
    ['no ad id resource', { adResource: null, release: true }, /ad_network\.xml.*is missing/],
    ['an empty ad id', { adResource: resource(''), release: true }, /holds no ad id/],
    [
      'both a plain sync and the sample id',
      { adResource: SAMPLE, release: false },
      /not a release build\n {2}the ad id .* sample\nRun VITE_RELEASE=1 npm run android:sync/,
    ],
  ];
  // One JVM for every case: it takes a second or two to start.
  const results = releaseCheck(cases.map(([, given]) => given));

  it.each(cases.map(([name, , failure], i) => [name, failure, results[i]!] as const))(
    '%s',
    (_, failure, result) => {
      expect(result.hooked.sort()).toEqual(['assembleRelease', 'bundleRelease', 'preReleaseBuild']);
      if (failure === null) expect(result.failure).toBeNull();
      else expect(result.failure).toMatch(failure);
    },
  );
});
