import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { SHELL_TARGETS, type ShellTarget } from './config/build_settings.ts';
import { loadBuildSettings } from './config/load_build_settings.ts';
import { compiledAnimations } from './tools/animation/animation_plugin.ts';
import { androidShell, SHELL_WEB_DIR } from './tools/android_shell.ts';
import { animationBudget } from './tools/animation_budget.ts';
import { appAdsTxt } from './tools/app_ads_txt.ts';
import { iosShell } from './tools/ios_shell.ts';
import { licenceNotices } from './tools/licence_notices.ts';
import { MANIFEST_SCREENSHOTS } from './tools/screenshots/screenshots.ts';
import { shellWebFiles } from './tools/shell_web_files.ts';
import { sizeBudget } from './tools/size_budget.ts';
import { inlineIcons } from './tools/inline_icons.ts';

/**
 * The shell a native build is for: `npm run android:sync` and `ios:sync` tell by the script npm
 * runs, so that a release for one store needs only that app's ad ids; any other native build is
 * for both.
 */
function shellTargets(script: string | undefined): readonly ShellTarget[] {
  const target = SHELL_TARGETS.find((name) => script === `${name}:sync`);
  return target === undefined ? SHELL_TARGETS : [target];
}

export default defineConfig(({ mode }) => {
  // Checked here, so a bad value stops the build with its reason instead of shipping.
  // The shell's build keeps the ad plugin and its bridge; the web build leaves them out.
  const native = mode === 'native';
  const targets = shellTargets(process.env.npm_lifecycle_event);
  const { settings, release, webOnly } = loadBuildSettings({
    mode,
    envDir: process.cwd(),
    processEnv: process.env,
    release: mode === 'release',
    shell: native,
    targets,
    donationImagesDir: join(process.cwd(), 'assets'),
  });
  // One version: the About screen shows it, the Android shell's build derives its own from it.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  return {
    publicDir: 'public',
    define: {
      ...Object.fromEntries(
        Object.entries(settings).map(([name, value]) => [
          `import.meta.env.${name}`,
          JSON.stringify(value),
        ]),
      ),
      'import.meta.env.NATIVE_SHELL_BUILD': JSON.stringify(native),
      'import.meta.env.APP_VERSION': JSON.stringify(version),
    },
    // Inlined assets would become data: URLs, which the Content-Security-Policy refuses to fetch.
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
      ...(native && { outDir: SHELL_WEB_DIR }),
      rolldownOptions: {
        onLog(level, log, handler) {
          // The worker's registration imports workbox-window as it starts; the page's script
          // holds it on purpose (src/toolkit/offline/service_worker.ts).
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('workbox-window')) {
            return;
          }
          handler(level, log);
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    plugins: [
      inlineIcons(join(process.cwd(), 'public')),
      compiledAnimations(),
      VitePWA({
        // The store apps carry every file and update through their stores.
        disable: native,
        // A new version waits for the player to reload; see src/toolkit/offline/service_worker.ts.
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
          // Drawn by tools/screenshots/ from the app itself.
          screenshots: [...MANIFEST_SCREENSHOTS],
        },
        // Our own worker, so that a failed install can name the file that failed.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          // Everything the app loads, so that it runs in airplane mode; robots.txt is for
          // crawlers, the licence notices for whoever asks.
          globPatterns: ['**/*.{html,js,css,json,png,svg}'],
          // Only the install sheet shows the screenshots: no visit needs to store them.
          globIgnores: ['screenshots/**'],
          // A classic script: module service workers are newer than some phones the app runs on.
          rollupFormat: 'iife',
        },
      }),
      ...licenceNotices({ shells: native ? targets : [] }),
      // Measured: 2785 B and 3 layers.
      animationBudget({ file: 'assets/loading.json', maxBytes: 4000, maxLayers: 6 }),
      // The shell carries its files inside the app: only a web visit downloads them.
      // Measured with every piece on main merged, the seats, late fingers and board lines with
      // them, the board as one state machine and the update offer that checks what truly waits
      // (35736 B), then the game of seats with its name sheet and history, and the cheaper
      // circle (44354 B), then the board's seats and a draw's result as parts of their own
      // (44647 B), then the board as one value that one step replaces (44808 B), then the texts of
      // the store apps' licence notices, which every catalogue carries (44879 B), then the
      // evening: fair orders and teams, players, the board's size, undo, the stored game's
      // bound, the name field kept to its limit, the sheet in the visible area, the line above
      // the banner kept off the circles, the seats' numbers and workbox-window in the page's own
      // script (48476 B), then the result's share button's place and the loader of its chunk,
      // with the card's and the share's texts in both catalogues (49006 B); set anew when a
      // merge measures more. The card and the share come in a chunk of their own, loaded after a
      // board's first crown (3526 B).
      !native && sizeBudget({ jsGzipBytes: 49_200, lazyChunks: { result_controls: 4_000 } }),
      // Each sync writes only its own shell's project: a release sync for one store never
      // unmarks the other's release.
      native &&
        targets.includes('android') &&
        androidShell({
          adAppId: settings.VITE_AD_APP_ID,
          appId: settings.VITE_APP_ID,
          appName: settings.VITE_APP_NAME,
          version,
          release,
        }),
      native &&
        targets.includes('ios') &&
        iosShell({
          adAppId: settings.VITE_AD_IOS_APP_ID,
          bannerId: settings.VITE_AD_IOS_BANNER_ID,
          appId: settings.VITE_APP_ID,
          appName: settings.VITE_APP_NAME,
          version,
          release,
        }),
      native && shellWebFiles(),
      appAdsTxt({
        appIds: [settings.VITE_AD_APP_ID, settings.VITE_AD_IOS_APP_ID],
        enabled: release && !native && !webOnly,
      }),
    ],
    test: {
      include: [
        'src/**/*.test.ts',
        'config/**/*.test.ts',
        'tools/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      environment: 'node',
    },
  };
});
