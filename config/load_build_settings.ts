import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import {
  BUILD_SETTINGS,
  BuildSettingsError,
  checkBuildSettings,
  quoted,
  RELEASE_SWITCH,
  WEB_ONLY_SWITCH,
  type BuildSettings,
  type ShellTarget,
} from './build_settings.ts';
import { donationImageProblems } from './placeholder_images.ts';

/** Vite's own switches, read by Vite from the environment and never given to the app. */
const VITE_OWN = new Set([
  'VITE_USER_NODE_ENV',
  'VITE_DEBUG_FILTER',
  'VITE_DEPRECATION_TRACE',
  'VITE_CJS_IGNORE_WARNING',
  'VITE_CJS_TRACE',
  'VITE_CONFIG_NATIVE_IGNORE_WARNING',
]);

const SWITCHES = [RELEASE_SWITCH, WEB_ONLY_SWITCH];
const KNOWN = [...Object.keys(BUILD_SETTINGS), ...SWITCHES];

export interface LoadOptions {
  /** Vite's mode: `.env.[mode]` and `.env.[mode].local` are read after `.env` and `.env.local`. */
  mode: string;
  envDir: string;
  processEnv: Readonly<Record<string, string | undefined>>;
  /** Set by `npm run build:release`; `VITE_RELEASE=1` does the same. */
  release?: boolean;
  /** The shells' build, whose release needs the shell's settings too. */
  shell?: boolean;
  /** The shells a shell's release is for (both unless told): only their ad ids are demanded. */
  targets?: readonly ShellTarget[];
  /**
   * Where the donation images are, which a web release checks are the maker's own; the shells
   * show none.
   */
  donationImagesDir?: string;
}

export interface LoadedSettings {
  settings: BuildSettings;
  release: boolean;
  /** `VITE_WEB_ONLY=1`: the site is the developer website of no store app. */
  webOnly: boolean;
}

/**
 * Reads the settings the way Vite does (the `.env` files in order, then the environment over
 * them), but refuses what Vite would take silently: an unknown or misspelt name, and a `$` in a
 * file, which Vite expands from the build machine's environment.
 */
export function loadBuildSettings({
  mode,
  envDir,
  processEnv,
  release = false,
  shell = false,
  targets,
  donationImagesDir,
}: LoadOptions): LoadedSettings {
  const problems: string[] = [];
  const env: Record<string, string | undefined> = {};
  for (const file of [`.env`, `.env.local`, `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(envDir, file);
    if (!existsSync(path)) continue;
    // A byte-order mark would otherwise become part of the first name, hiding that setting.
    const text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
    for (const [name, value = ''] of Object.entries(parseEnv(text))) {
      if (!/^vite_/i.test(name)) continue;
      if (value.includes('$')) {
        problems.push(
          `${name} in ${file} contains "$", which Vite would replace with a variable of the build machine; no "$" is allowed in a setting (in an address, write it as %24)`,
        );
      }
      env[name] = value;
    }
  }
  for (const [name, value] of Object.entries(processEnv)) {
    if (/^vite_/i.test(name) && !VITE_OWN.has(name)) env[name] = value;
  }

  for (const name of Object.keys(env)) {
    if (!KNOWN.includes(name)) {
      problems.push(`${name} is not a build setting; did you mean ${nearest(name, KNOWN)}?`);
    }
  }
  for (const name of SWITCHES) {
    const value = env[name] ?? '';
    if (!['', '0', '1'].includes(value))
      problems.push(`${name} must be 1 or 0; got ${quoted(value)}`);
  }
  const isRelease = release || env[RELEASE_SWITCH] === '1';
  const webOnly = env[WEB_ONLY_SWITCH] === '1';
  const checked = checkBuildSettings(env, {
    release: isRelease,
    shell,
    webOnly,
    ...(targets && { targets }),
  });
  problems.push(...checked.problems);
  if (isRelease && !shell && donationImagesDir !== undefined) {
    problems.push(...donationImageProblems(donationImagesDir));
  }
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return { settings: checked.settings, release: isRelease, webOnly };
}

function nearest(name: string, candidates: readonly string[]): string {
  const upper = name.toUpperCase();
  let best = candidates[0] ?? '';
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const distance = editDistance(upper, candidate);
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return best;
}

/** Levenshtein distance: insertions, deletions and substitutions of one character each. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, substitution));
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}
