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

export interface SizeBudgets {
  /** The JavaScript of a first visit, gzipped. */
  jsGzipBytes: number;
  /**
   * Chunks that a visit loads only when it needs them (a dynamic import), by the name of the
   * module that starts each, with a budget of their own: the first visit does not load them.
   */
  lazyChunks?: Readonly<Record<string, number>>;
}

/** What a build's scripts weigh against their budgets: one line each, and those over. */
export function weighScripts(
  sizes: readonly { file: string; gzip: number }[],
  { jsGzipBytes, lazyChunks = {} }: SizeBudgets,
): { lines: string[]; over: boolean } {
  const lazy = Object.entries(lazyChunks).map(([name, budget]) => ({
    name,
    budget,
    files: sizes.filter(({ file }) => new RegExp(`(^|/)${name}-[\\w-]+\\.js$`).test(file)),
  }));
  const lazyFiles = new Set(lazy.flatMap(({ files }) => files));
  const firstVisit = sizes.filter((size) => !lazyFiles.has(size));
  const total = firstVisit.reduce((sum, { gzip }) => sum + gzip, 0);
  const lines = [`first-visit JavaScript: ${total} B gzip, budget ${jsGzipBytes} B`];
  let over = total > jsGzipBytes;
  for (const { name, budget, files } of lazy) {
    const weight = files.reduce((sum, { gzip }) => sum + gzip, 0);
    // A chunk that the build no longer makes is a budget left behind.
    if (files.length === 0 || weight > budget) over = true;
    lines.push(
      `lazy chunk ${name}: ${files.length === 0 ? 'not built' : `${weight} B gzip`}, budget ${budget} B`,
    );
  }
  if (over)
    lines.push(...firstVisit.map(({ file, gzip }) => `  ${String(gzip).padStart(7)} B  ${file}`));
  return { lines, over };
}

/**
 * Fails the build when the JavaScript of a first visit, gzipped, outgrows the budget, or a lazy
 * chunk its own. The service worker precaches every file on that visit, so every script counts,
 * the service worker's own included, but for a lazy chunk: the page never waits for one unless
 * it needs it, and the precache fetches it only once the page has drawn.
 */
export function sizeBudget(budgets: SizeBudgets): Plugin {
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
        const { lines, over } = weighScripts(sizes, budgets);
        if (over) this.error(lines.join('\n'));
        for (const line of lines) config.logger.info(line);
      },
    },
  };
}
