import { defineConfig } from '@playwright/test';

// Draws the manifest's screenshots from the real app in Chromium; run by hand after a change
// that shows (see docs/hosting.md, "Install screenshots"), and commit the results.
export default defineConfig({
  testDir: '.',
  testMatch: '*.shot.ts',
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 120_000,
  use: {
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
});
