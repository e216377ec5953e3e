import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Gzip sizes of the JavaScript files in a build, largest first. */
export function javaScriptSizes(outDir: string): { file: string; gzip: number }[] {
  return filesUnder(outDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file: relative(outDir, file), gzip: gzipSync(readFileSync(file)).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * Fails the build when the JavaScript of a first visit, gzipped, outgrows the budget. The service
 * worker precaches every file on that visit, so every script in the build counts, the service
 * worker's own included.
 */
export function sizeBudget({ jsGzipBytes }: { jsGzipBytes: number }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quimbel:size-budget',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      // After the service worker plugin has written its files.
      order: 'post',
      handler() {
        const sizes = javaScriptSizes(resolve(config.root, config.build.outDir));
        const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
        const summary = `first-visit JavaScript: ${total} B gzip, budget ${jsGzipBytes} B`;
        if (total <= jsGzipBytes) {
          config.logger.info(summary);
          return;
        }
        const lines = sizes.map(({ file, gzip }) => `  ${String(gzip).padStart(7)} B  ${file}`);
        this.error(`${summary}\n${lines.join('\n')}`);
      },
    },
  };
}
