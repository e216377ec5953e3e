import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The Apache licence's text is given once, after the components that name it. */
export const APACHE = 'Apache-2.0 (its text is at the end of this file)';

/** One component of a notices file; `text` is its licence text, where it is given in full. */
export interface Component {
  name: string;
  version: string;
  license: string;
  text?: string;
}

/** An installed package: its name, version, licence and licence text. */
export interface InstalledPackage {
  name: string;
  version: string;
  license: string;
  text: string;
}

function packageIn(folder: string): InstalledPackage {
  const { name, version, license } = JSON.parse(
    readFileSync(join(folder, 'package.json'), 'utf8'),
  ) as { name: string; version: string; license: string };
  return { name, version, license, text: readFileSync(join(folder, 'LICENSE'), 'utf8').trim() };
}

/** An installed package, from the project's node_modules. */
export function npmPackage(name: string): InstalledPackage {
  return packageIn(dirname(createRequire(import.meta.url).resolve(`${name}/package.json`)));
}

/**
 * The Capacitor plugins with code for `shell` among package.json's dependencies, found as the
 * sync finds them (a `capacitor` entry for the platform in the plugin's package.json), so the
 * notices name every plugin the app is built with, and only those.
 */
export function installedPlugins(
  root: string,
  shell: 'android' | 'ios',
): (InstalledPackage & { folder: string })[] {
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const lookIn = createRequire(join(root, 'package.json')).resolve.paths('') ?? [];
  const names = [
    ...Object.keys(project.dependencies ?? {}),
    ...Object.keys(project.devDependencies ?? {}),
  ];
  return names.flatMap((name) => {
    // Found by its folder, as the sync finds it: not every package exports its package.json.
    const manifest = lookIn
      .map((modules) => join(modules, name, 'package.json'))
      .find((path) => existsSync(path));
    if (manifest === undefined) throw new Error(`${name} is not installed: run npm ci`);
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as {
      capacitor?: Partial<Record<'android' | 'ios', unknown>>;
    };
    const folder = dirname(manifest);
    return capacitor?.[shell] === undefined ? [] : [{ ...packageIn(folder), folder }];
  });
}

/** The notices of `components`, then the Apache licence's text once. */
export function formatNotices(components: readonly Component[]): string[] {
  const apache = readFileSync(new URL('licences/apache-2.0.txt', import.meta.url), 'utf8');
  return [
    ...components.map(
      ({ name, version, license, text }) =>
        `Name: ${name}\nVersion: ${version}\nLicense: ${license}` +
        (text === undefined ? '' : `\nLicense Text:\n===\n\n${text}`),
    ),
    `Apache License 2.0, for the components above that name it:\n===\n\n${apache.trim()}`,
  ];
}
