import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { readBuildSettings } from './config/build_settings.ts';

export default defineConfig(({ mode }) => {
  // Checked here, so a bad value stops the build with its reason instead of shipping.
  const settings = readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    publicDir: 'public',
    define: Object.fromEntries(
      Object.entries(settings).map(([name, value]) => [
        `import.meta.env.${name}`,
        JSON.stringify(value),
      ]),
    ),
    // Inlined assets would become data: URLs, which the Content-Security-Policy refuses to fetch.
    build: { target: 'es2022', assetsInlineLimit: 0 },
    preview: { port: 4173, strictPort: true },
    test: {
      include: ['src/**/*.test.ts', 'config/**/*.test.ts'],
      environment: 'node',
    },
  };
});
