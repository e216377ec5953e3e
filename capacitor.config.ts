import type { CapacitorConfig } from '@capacitor/cli';
import { loadBuildSettings } from './config/load_build_settings.ts';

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
  webDir: 'dist',
  // What shows before the page has drawn, and behind it.
  backgroundColor: '#000000',
};

export default config;
