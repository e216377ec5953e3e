import type { Plugin } from 'vite';

/**
 * Runs a plugin's hooks as a build into `outDir` below `root` would, up to its start; gives the
 * warnings it printed.
 */
export function startBuild(plugin: Plugin, root: string, outDir: string): string[] {
  const warnings: string[] = [];
  (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir } });
  (plugin.buildStart as (this: unknown) => void).call({
    warn: (message: string) => warnings.push(message),
  });
  return warnings;
}

/** What `run` threw; fails the test when it throws nothing. */
export function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (caught) {
    if (caught instanceof Error) return caught;
    throw new Error(`threw ${String(caught)}, not an Error`, { cause: caught });
  }
  throw new Error('threw nothing');
}
