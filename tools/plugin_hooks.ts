import type { Plugin } from 'vite';

/** Runs a plugin's hooks as a build into `outDir` below `root` would, up to its start. */
export function startBuild(plugin: Plugin, root: string, outDir: string): void {
  (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir } });
  (plugin.buildStart as (this: unknown) => void).call({
    // As Vite stops the build.
    error: (message: string) => {
      throw new Error(message);
    },
  });
}
