import type { CapacitorConfig } from '@capacitor/cli';
import { loadBuildSettings } from './config/load_build_settings.ts';
import { SHELL_WEB_DIR } from './tools/android_shell.ts';

// The same settings, read the same way, as the shell's web build (`vite build --mode native`).
const { settings } = loadBuildSettings({
  mode: 'native',
  envDir: process.cwd(),
  processEnv: process.env,
  shell: true,
});

const config: CapacitorConfig = {
  appId: settings.VITE_APP_ID,
  appName: settings.VITE_APP_NAME,
  webDir: SHELL_WEB_DIR,
  // What shows before the page has drawn, and behind it.
  backgroundColor: '#000000',
  plugins: {
    SystemBars: {
      // The page reads env(safe-area-inset-*) (index.html asks for viewport-fit=cover): a recent
      // WebView draws it under the bars with the insets set, an older one is kept out of them.
      // Capacitor's extra --safe-area-inset-* variables would go unread.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Light icons: the page is black in light mode too.
      style: 'DARK',
    },
  },
};

export default config;
