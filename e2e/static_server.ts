import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

export interface ServeOptions {
  /** Send the headers of the build's `_headers` file, as the static hosts that read it do. */
  hostHeaders?: boolean;
}

interface HeaderRule {
  readonly pattern: RegExp;
  readonly headers: readonly [string, string][];
}

/** The rules of a `_headers` file: a path (`*` matches anything), then indented headers. */
export function parseHeaderRules(text: string): HeaderRule[] {
  const rules: { pattern: RegExp; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const glob = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*');
      rules.push({ pattern: new RegExp(`^${glob}$`), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    rules
      .at(-1)
      ?.headers.push([line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

export interface Served {
  path: string;
  /** Bytes of the body as sent, after compression. */
  bytes: number;
  encoding: 'gzip' | 'identity';
}

/**
 * A production-like static server on this machine only: gzip where it pays, long caching for
 * hashed files, and a log of what it sent. `replace` swaps a file's content while it runs, the
 * way a deployment of a new version would.
 */
export class StaticServer {
  readonly log: Served[] = [];
  /** Paths asked for that the server does not have. */
  readonly missing: string[] = [];
  origin = '';
  private readonly replaced = new Map<string, Buffer>();
  private readonly held: { readonly pattern: RegExp; readonly released: Promise<void> }[] = [];
  private readonly server: Server;
  private rules: HeaderRule[] = [];

  private constructor(private readonly root: string) {
    this.server = createServer((request, response) => {
      void this.answer(request, response);
    });
  }

  static async serve(root: string, port = 0, options: ServeOptions = {}): Promise<StaticServer> {
    const self = new StaticServer(root);
    if (options.hostHeaders === true) {
      self.rules = parseHeaderRules(await readFile(join(root, '_headers'), 'utf8'));
    }
    await new Promise<void>((resolve, reject) => {
      self.server.once('error', reject);
      self.server.listen(port, '127.0.0.1', resolve);
    });
    self.origin = `http://localhost:${(self.server.address() as AddressInfo).port}`;
    return self;
  }

  replace(path: string, content: string): void {
    this.replaced.set(path, Buffer.from(content));
  }

  /**
   * Keeps every answer for a path that `pattern` matches until the function given back is
   * called, as a slow network would: a service worker that precaches it cannot finish installing.
   */
  hold(pattern: RegExp): () => void {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const entry = { pattern, released };
    this.held.push(entry);
    return () => {
      const at = this.held.indexOf(entry);
      if (at !== -1) this.held.splice(at, 1);
      release();
    };
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => {
      this.server.close(() => {
        resolve();
      });
    });
  }

  /** What the `_headers` rules add for a path; values of one header from several rules join. */
  private hostHeadersFor(path: string): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const rule of this.rules.filter(({ pattern }) => pattern.test(path))) {
      for (const [name, value] of rule.headers) {
        headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
      }
    }
    return headers;
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const asked = new URL(request.url ?? '/', 'http://x').pathname;
    let path = normalize(decodeURIComponent(asked));
    if (path.endsWith('/')) path += 'index.html';
    for (const { pattern, released } of [...this.held]) if (pattern.test(path)) await released;
    let body = this.replaced.get(path);
    if (body === undefined) {
      try {
        body = await readFile(join(this.root, path));
      } catch {
        this.missing.push(path);
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
    }
    const extension = extname(path);
    const gzip =
      compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const sent = gzip ? gzipSync(body) : body;
    this.log.push({ path, bytes: sent.length, encoding: gzip ? 'gzip' : 'identity' });
    response.writeHead(200, {
      'content-type': types[extension] ?? 'application/octet-stream',
      'content-length': sent.length,
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      vary: 'accept-encoding',
      ...this.hostHeadersFor(asked),
    });
    response.end(sent);
  }
}
