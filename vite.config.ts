import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { readBuildSettings } from './config/build_settings.ts';
import { compiledAnimations } from './tools/animation/animation_plugin.ts';
import { sizeBudget } from './tools/size_budget.ts';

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
    plugins: [
      compiledAnimations(),
      VitePWA({
        // A new version waits for the player to reload; see src/toolkit/service_worker.ts.
        registerType: 'prompt',
        injectRegister: false,
        // The glob below already takes the icons; the manifest itself is always added.
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Quimbel?',
          short_name: 'Quimbel?',
          description: 'Mọi người đặt ngón tay lên màn hình, ứng dụng chọn ngẫu nhiên một người.',
          lang: 'vi',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait-primary',
          background_color: '#000000',
          theme_color: '#000000',
          categories: ['games', 'entertainment'],
          icons: [
            { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: 'icons/icon_maskable_512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // Everything the app loads, so that it runs in airplane mode; robots.txt is for
          // crawlers.
          globPatterns: ['**/*.{html,js,css,json,png,svg}'],
          cleanupOutdatedCaches: true,
          // One file: the runtime would otherwise be a second script fetched by importScripts.
          inlineWorkboxRuntime: true,
        },
      }),
      sizeBudget({ jsGzipBytes: 35_000 }),
    ],
    test: {
      include: ['src/**/*.test.ts', 'config/**/*.test.ts', 'tools/**/*.test.ts'],
      environment: 'node',
    },
  };
});
