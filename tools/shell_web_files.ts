import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * What only a web visit uses of public/: the install manifest's icons and screenshots (the shells'
 * build has no offline worker or manifest: a store app installs and updates through its store),
 * the host's headers and the crawlers' file. The favicon and the home-screen icon stay (the page
 * carries them inline, from these files).
 */
export const WEB_ONLY_FILES = [
  '_headers',
  'robots.txt',
  'screenshots',
  'icons/icon_192.png',
  'icons/icon_512.png',
  'icons/icon_maskable_512.png',
];

/** Leaves the web-only files out of the shells' build, which the apps carry inside them. */
export function shellWebFiles(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quimbel:shell-web-files',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After Vite has copied public/ into the build.
    closeBundle: {
      order: 'post',
      handler() {
        const outDir = join(config.root, config.build.outDir);
        for (const file of WEB_ONLY_FILES)
          rmSync(join(outDir, file), { recursive: true, force: true });
      },
    },
  };
}
