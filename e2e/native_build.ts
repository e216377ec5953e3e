import { join } from 'node:path';
import { test as base } from './fixtures';
import { StaticServer } from './static_server';

/** Where the browser tests' build for the native shell goes (playwright.config.ts makes it). */
export const NATIVE_TEST_DIR = 'dist-native-test';

/** The build for the native shell, made beside the web build before the browser tests run. */
export const nativeDist = join(import.meta.dirname, '..', NATIVE_TEST_DIR);

/** Tests of the page as the native shell loads it: `nativeApp` serves the shell's build. */
export const test = base.extend<{ nativeApp: StaticServer }>({
  // Playwright reads which fixtures a fixture needs from this pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  nativeApp: async ({}, use) => {
    const server = await StaticServer.serve(nativeDist);
    await use(server);
    await server.close();
  },
});
