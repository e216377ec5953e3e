import type { Browser } from '@playwright/test';
import type { StaticServer } from '../e2e/static_server';
import { openPhone, visit, type Target } from './target';

export interface FileTransfer {
  path: string;
  requests: number;
  /** Bytes on the wire: gzip for text, as stored for images. */
  bytes: number;
  encoding: 'gzip' | 'identity';
}

/** Everything the server sends for a first visit, the service worker's precache included. */
export async function measureTransfer(
  browser: Browser,
  target: Target,
  server: StaticServer,
): Promise<FileTransfer[]> {
  const { context, page } = await openPhone(browser, { throttle: false });
  server.log.length = 0;
  await visit(page, target);
  await context.close();
  const files = new Map<string, FileTransfer>();
  for (const { path, bytes, encoding } of server.log) {
    const file = files.get(path) ?? { path, requests: 0, bytes: 0, encoding };
    file.requests += 1;
    file.bytes += bytes;
    files.set(path, file);
  }
  return [...files.values()].sort((a, b) => b.bytes - a.bytes);
}
