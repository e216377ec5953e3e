import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BuildSettingsError, quoted } from '../config/build_settings.ts';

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
  /**
   * Where the project holds the app's id (the field, and its file from the project's root), and
   * each id found there: every one must agree.
   */
  idField: string;
  idFile: string;
  ids: readonly string[];
  /** Where it holds the app's name, and the name. */
  nameField: string;
  nameFile: string;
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
  /** What else the maker can do when the project was made for another app than the settings'. */
  fix: string;
  /** Writes what the project takes from the build into the project below `root`. */
  write: (root: string, version: StoreVersion) => void;
}

/**
 * Hands a shell's project what it takes from the build. Only a build into the folder the shell
 * copies writes it, so a test's build elsewhere never changes what the next app build ships; a
 * build that disagrees with the settings the project was made with, or with a version the store
 * cannot take, stops before it starts, with one plain message, instead of shipping under the old
 * ones.
 */
export function shellProject(project: ShellProject): Plugin {
  let root: string | undefined;
  let version: StoreVersion | undefined;
  return {
    name: project.name,
    apply: 'build',
    configResolved(config) {
      const folder = join(config.root, project.folder);
      if (resolve(config.root, config.build.outDir) !== join(config.root, SHELL_WEB_DIR)) return;
      if (!existsSync(folder)) return;
      const checked = storeVersion(project.settings.version);
      const problems = [
        ...mismatches(project, project.readApp(folder)),
        ...(typeof checked === 'string' ? [checked] : []),
      ];
      // Thrown here, before the build begins, it is printed once, as it is, with no stack.
      if (problems.length > 0 || typeof checked === 'string') {
        throw new BuildSettingsError(
          problems,
          `The ${project.shell} project (${project.folder}/) cannot take this build:`,
        );
      }
      root = config.root;
      version = checked;
    },
    buildStart() {
      if (root === undefined || version === undefined) return;
      // One line, so that a plain sync after a release is noticed before the store build fails.
      if (!project.settings.release && project.markedRelease(root)) {
        this.warn(
          `The ${project.shell} project was marked by a release sync; this sync is not a release and unmarks it (a store build stops until VITE_RELEASE=1 npm run ${project.folder}:sync)`,
        );
      }
      project.write(root, version);
    },
  };
}

/** Where the build's app id and name differ from the project's, each with the way out. */
function mismatches({ settings, folder, fix }: ShellProject, app: ProjectApp): string[] {
  const ids = [...new Set(app.ids)];
  return [
    ...(app.ids.every((id) => id === settings.appId)
      ? []
      : [
          `VITE_APP_ID is ${settings.appId}, but the project's ${app.idField} is ${ids.join(', ')} (${folder}/${app.idFile}): set VITE_APP_ID to it, or ${fix}`,
        ]),
    ...(app.name === settings.appName
      ? []
      : [
          `VITE_APP_NAME is ${quoted(settings.appName)}, but the project's ${app.nameField} is ${quoted(app.name)} (${folder}/${app.nameFile}): set VITE_APP_NAME to it, or ${fix}`,
        ]),
  ];
}
