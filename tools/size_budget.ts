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
 * The scripts a page loads as it opens, before any of them runs: its module scripts and the
 * modules it preloads, as paths in the build (the site's root is the build's).
 */
export function scriptsOf(html: string): string[] {
  const tags = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ];
  return tags.map(([, path = '']) => path.replace(/^\//, ''));
}

export interface SizeBudgets {
  /**
   * The entry: the JavaScript the page loads before its first frame (what `index.html` names),
   * gzipped. A phone on a slow network waits for all of it before it shows a circle.
   */
  entryGzipBytes: number;
  /**
   * Chunks that the page imports later, by the name of the module that starts each, with a budget
   * of their own. Every other script but the service worker's is a chunk without a budget, which
   * fails the build: the worker fetches its precache one file at a time, so chunks stay few.
   */
  lazyChunks: Readonly<Record<string, number>>;
  /** Every script of the build, gzipped: the service worker precaches them all, its own too. */
  totalGzipBytes: number;
  /** The service worker's script, in the build: counted in the total only. */
  workerFile: string;
}

const sum = (files: readonly { gzip: number }[]) => files.reduce((all, { gzip }) => all + gzip, 0);

/** What a build's scripts weigh against their budgets: one line each, and those over. */
export function weighScripts(
  sizes: readonly { file: string; gzip: number }[],
  entryFiles: readonly string[],
  { entryGzipBytes, lazyChunks, totalGzipBytes, workerFile }: SizeBudgets,
): { lines: string[]; over: boolean } {
  const entry = sizes.filter(({ file }) => entryFiles.includes(file));
  const lazy = Object.entries(lazyChunks).map(([name, budget]) => ({
    name,
    budget,
    files: sizes.filter(({ file }) => new RegExp(`(^|/)${name}-[\\w-]+\\.js$`).test(file)),
  }));
  const budgeted = new Set([...entry, ...lazy.flatMap(({ files }) => files)]);
  const unbudgeted = sizes.filter((size) => !budgeted.has(size) && size.file !== workerFile);
  const weight = { entry: sum(entry), total: sum(sizes) };
  const lines = [`entry JavaScript: ${weight.entry} B gzip, budget ${entryGzipBytes} B`];
  let over = entry.length === 0 || weight.entry > entryGzipBytes;
  for (const { name, budget, files } of lazy) {
    const chunk = sum(files);
    // A chunk that the build no longer makes is a budget left behind.
    if (files.length === 0 || chunk > budget) over = true;
    lines.push(
      `lazy chunk ${name}: ${files.length === 0 ? 'not built' : `${chunk} B gzip`}, budget ${budget} B`,
    );
  }
  for (const { file, gzip } of unbudgeted)
    lines.push(`chunk without a budget: ${file}, ${gzip} B gzip`);
  if (unbudgeted.length > 0 || weight.total > totalGzipBytes) over = true;
  lines.push(`all JavaScript: ${weight.total} B gzip, budget ${totalGzipBytes} B`);
  if (over)
    lines.push(...sizes.map(({ file, gzip }) => `  ${String(gzip).padStart(7)} B  ${file}`));
  return { lines, over };
}

/**
 * Fails the build when the entry (the scripts the page loads before its first frame), gzipped,
 * outgrows its budget, a lazy chunk its own, a chunk has none, or every script together the
 * total's: the service worker precaches them all once the page has drawn.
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
        const outDir = resolve(config.root, config.build.outDir);
        const entryFiles = scriptsOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
        const { lines, over } = weighScripts(javaScriptSizes(outDir), entryFiles, budgets);
        if (over) this.error(lines.join('\n'));
        for (const line of lines) config.logger.info(line);
      },
    },
  };
}
