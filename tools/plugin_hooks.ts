import type { Plugin } from 'vite';

/**
 * Runs a plugin's hooks as a build into `outDir` below `root` would, up to its start; gives the
 * warnings it printed.
 */
export function startBuild(plugin: Plugin, root: string, outDir: string): string[] {
  const warnings: string[] = [];
  (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir } });
  (plugin.buildStart as (this: unknown) => void).call({
    // As Vite stops the build.
    error: (message: string) => {
      throw new Error(message);
    },
    warn: (message: string) => warnings.push(message),
  });
  return warnings;
}
