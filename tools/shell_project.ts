import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * The shell's build, and the folder the shell copies (`webDir`): a folder of its own, so a web
 * build never reaches the shell and the shell's code never reaches the web host.
 */
export const SHELL_WEB_DIR = 'dist-native';

/** The store's version of a release: its name, and the number that must grow with every upload. */
export interface StoreVersion {
  name: string;
  code: number;
}

// The store takes version codes up to this one.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The store's version from package.json's `major.minor.patch`: the code is
 * major·10000 + minor·100 + patch, so it grows with every `npm version`; a minor or patch of 100
 * or more would reuse another version's code, so it is refused, like a pre-release tag, which the
 * code could not tell from its release.
 */
export function storeVersion(version: string): StoreVersion | string {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (parts === null) {
    return `package.json's version ${JSON.stringify(version)} is not major.minor.patch, which the Android version code is made from`;
  }
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    return `package.json's version ${version} has a minor or patch over 99, which would give the Android version code of another version`;
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) {
    return `package.json's version ${version} gives the Android version code ${code}, outside the store's 1 to ${MAX_VERSION_CODE}`;
  }
  return { name: version, code };
}

/** The app a shell's project was made for, as the project holds it. */
export interface ProjectApp {
  /** Where the project holds the app's id, and each id found there: every one must agree. */
  idField: string;
  ids: readonly string[];
  /** Where it holds the app's name, and the name. */
  nameField: string;
  name: string;
}

export interface ShellProject {
  /** The plugin's name. */
  name: string;
  /** The shell's project folder, beside package.json; `npm run FOLDER:sync` syncs it. */
  folder: string;
  /** The shell's name in messages. */
  shell: string;
  /** The build's app id and name, package.json's version, and whether this is a release. */
  settings: { appId: string; appName: string; version: string; release: boolean };
  readApp: (folder: string) => ProjectApp;
  /** Whether the project below `root` holds the mark of a release sync. */
  markedRelease: (root: string) => boolean;
  /** What the message says when the project was made for another app, and what to do. */
  otherApp: string;
  fix: string;
  /** Writes what the project takes from the build into the project below `root`. */
  write: (root: string, version: StoreVersion) => void;
}

/**
 * Hands a shell's project what it takes from the build. Only a build into the folder the shell
 * copies writes it, so a test's build elsewhere never changes what the next app build ships; a
 * build that disagrees with the settings the project was made with, or with a version the store
 * cannot take, stops instead of shipping under the old ones.
 */
export function shellProject(project: ShellProject): Plugin {
  let config: ResolvedConfig;
  return {
    name: project.name,
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      const folder = join(config.root, project.folder);
      if (resolve(config.root, config.build.outDir) !== join(config.root, SHELL_WEB_DIR)) return;
      if (!existsSync(folder)) return;
      const { settings } = project;
      const app = project.readApp(folder);
      const mismatches = [
        app.ids.every((id) => id === settings.appId)
          ? ''
          : `VITE_APP_ID is ${settings.appId}, the project's ${app.idField} ${app.ids.join(', ')}`,
        app.name === settings.appName
          ? ''
          : `VITE_APP_NAME is ${settings.appName}, the project's ${app.nameField} ${app.name}`,
      ].filter((line) => line !== '');
      const version = storeVersion(settings.version);
      const problems = [
        mismatches.length === 0
          ? ''
          : `${project.otherApp}:\n  ${mismatches.join('\n  ')}\n${project.fix}`,
        typeof version === 'string' ? version : '',
      ].filter((problem) => problem !== '');
      if (problems.length > 0 || typeof version === 'string') this.error(problems.join('\n'));
      // One line, so that a plain sync after a release is noticed before the store build fails.
      if (!settings.release && project.markedRelease(config.root)) {
        this.warn(
          `The ${project.shell} project was marked by a release sync; this sync is not a release and unmarks it (a store build stops until VITE_RELEASE=1 npm run ${project.folder}:sync)`,
        );
      }
      project.write(config.root, version);
    },
  };
}
