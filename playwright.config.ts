import { defineConfig } from '@playwright/test';
import type { Engine } from './e2e/every_engine/engine_page';
import { NATIVE_TEST_DIR } from './e2e/native_build';

// PORT lets two checkouts run their browser tests side by side.
const port = Number(process.env.PORT ?? 4173);

export default defineConfig<{ engine: Engine }>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}/`,
    hasTouch: true,
    isMobile: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  // The whole suite runs in Chromium, where touches are real. The tests in e2e/every_engine are
  // written once for every engine: all of them run in Firefox too, with real touches, and those
  // tagged @webkit in WebKit, where touches are made by script (its WebDriver has no touch input).
  projects: [
    { name: 'chromium' },
    { name: 'firefox', testDir: 'e2e/every_engine', use: { engine: 'firefox' } },
    { name: 'webkit', testDir: 'e2e/every_engine', grep: /@webkit/, use: { engine: 'webkit' } },
  ],
  webServer: {
    // The shell's build goes beside the web build, for the tests of the page inside the shell; not
    // into the folder the shell copies, so a test run never changes what the next Android build
    // ships (see tools/android_shell.ts).
    command: `npm run build && npx vite build --mode native --outDir ${NATIVE_TEST_DIR} && npx vite preview --port ${port} --strictPort`,
    port,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
