import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { StaticServer } from './static_server';

export interface ServedCopy {
  /** The copy's folder: change its files to deploy a new version, or break one. */
  readonly root: string;
  readonly server: StaticServer;
}

/**
 * Gives each test of the file a fresh copy of `dir` on a server of its own, so that a test may
 * change the files or stop the server without touching any other test.
 */
export function servedCopyPerTest(dir: string, label: string): ServedCopy {
  const site = { root: '', server: undefined as unknown as StaticServer };
  test.beforeEach(async () => {
    site.root = await mkdtemp(join(tmpdir(), `quimbel-${label}-`));
    await cp(dir, site.root, { recursive: true });
    site.server = await StaticServer.serve(site.root);
  });
  test.afterEach(async () => {
    await site.server.close();
    await rm(site.root, { recursive: true, force: true });
  });
  return site;
}
