import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * What only a web visit uses of public/: the install manifest's icons and screenshots (the shells'
 * build has no offline worker or manifest: a store app installs and updates through its store),
 * the host's headers and the crawlers' file. The favicon and the home-screen icon stay (the page
 * carries them inline, from these files).
 */
const isAppImage = (path: string) => /^assets\/[^/]+\.png$/.test(path);

export const WEB_ONLY_FILES = [
  '_headers',
  'robots.txt',
  'screenshots',
  'icons/icon_192.png',
  'icons/icon_512.png',
  'icons/icon_maskable_512.png',
];

/**
 * Leaves the web-only files out of the shells' build, which the apps carry inside them, and the
 * images of assets/ that no code of it shows (the donation images: the store apps have no
 * donation section), which Vite writes for every image imported, shown or not.
 */
export function shellWebFiles(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quimbel:shell-web-files',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_, bundle) {
      // What could name an image: the scripts, the styles and the page.
      const code = Object.values(bundle)
        .map((file) => (file.type === 'chunk' ? file.code : file.source))
        .filter((text) => typeof text === 'string')
        .join('\n');
      for (const [fileName, file] of Object.entries(bundle)) {
        const fromAssets = file.type === 'asset' && file.originalFileNames.some(isAppImage);
        if (!fromAssets || code.includes(fileName.replace(/^.*\//, ''))) continue;
        // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- the bundler's way to leave a file out
        delete bundle[fileName];
      }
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
