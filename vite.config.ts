import { defineConfig } from 'vitest/config';

export default defineConfig({
  publicDir: 'public',
  // Inlined assets would become data: URLs, which the Content-Security-Policy refuses to fetch.
  build: { target: 'es2022', assetsInlineLimit: 0 },
  preview: { port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
