import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Readonly<Record<string, string>> = { '.svg': 'image/svg+xml', '.png': 'image/png' };
/** A link to an icon that the browser fetches on its own as the page loads. */
const ICON_LINK = /<link\s+rel="(?:icon|apple-touch-icon)"[^>]*?\shref="(\/[^"]+)"/g;

/** `html` with every icon link's file, read by `read`, written into the link as a data: URL. */
export function inlineIconLinks(html: string, read: (path: string) => Buffer): string {
  return html.replace(ICON_LINK, (link, path: string) => {
    const type = TYPES[extname(path)];
    if (type === undefined) throw new Error(`no type known for the icon ${path}`);
    return link.replace(
      `href="${path}"`,
      `href="data:${type};base64,${read(path).toString('base64')}"`,
    );
  });
}

/**
 * Writes the page's icons (the tab's, the home screen's) into their links. A linked icon is
 * fetched by the browser itself as the page loads, through the service worker, and a reload cuts
 * such a fetch off midway: Firefox then logs "A ServiceWorker intercepted the request and
 * encountered an unexpected error", whatever the worker answered. Inline, an icon takes no
 * request at all, offline included.
 */
export function inlineIcons(publicDir: string): Plugin {
  return {
    name: 'quimbel:inline-icons',
    // Before Vite reads the page's links.
    enforce: 'pre',
    transformIndexHtml: (html) =>
      inlineIconLinks(html, (path) => readFileSync(join(publicDir, path))),
  };
}
