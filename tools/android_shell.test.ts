import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AD_RESOURCE, androidShell } from './android_shell';

const roots: string[] = [];

/** A project whose Android part was generated for app.quimbel, "Quimbel?". */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'quimbel-shell-'));
  roots.push(root);
  mkdirSync(join(root, 'android/app/src/main/res/values'), { recursive: true });
  writeFileSync(
    join(root, 'android/app/build.gradle'),
    'defaultConfig {\n  applicationId "app.quimbel"\n}\n',
  );
  writeFileSync(
    join(root, 'android/app/src/main/res/values/strings.xml'),
    '<resources>\n  <string name="app_name">Quimbel?</string>\n</resources>\n',
  );
  return root;
}

afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** Runs the plugin's hooks as a build into `outDir` would. */
function build(root: string, outDir: string, settings: { appId: string; appName: string }) {
  const plugin = androidShell({ adAppId: 'ca-app-pub-1234567890123456~1234567890', ...settings });
  (plugin.configResolved as (config: unknown) => void)({ root, build: { outDir } });
  (plugin.buildStart as (this: unknown) => void).call({
    error: (message: string) => {
      throw new Error(message);
    },
  });
}

const SAME = { appId: 'app.quimbel', appName: 'Quimbel?' };

describe('the Android shell plugin', () => {
  it('writes the ad id where the manifest looks for it, in a build into dist/', () => {
    const root = project();
    build(root, 'dist', SAME);
    expect(readFileSync(join(root, AD_RESOURCE), 'utf8')).toContain(
      '<string name="admob_app_id" translatable="false">ca-app-pub-1234567890123456~1234567890</string>',
    );
  });

  it('leaves the Android project alone in a build elsewhere', () => {
    const root = project();
    build(root, 'dist-native', SAME);
    expect(existsSync(join(root, AD_RESOURCE))).toBe(false);
  });

  it('stops a build for another app id or name than the project was generated with', () => {
    const root = project();
    expect(() => {
      build(root, 'dist', { appId: 'vn.maker.quimbel', appName: 'Chọn ai' });
    }).toThrow(
      /VITE_APP_ID is vn\.maker\.quimbel, the project's applicationId app\.quimbel[^]*VITE_APP_NAME is Chọn ai/,
    );
    expect(existsSync(join(root, AD_RESOURCE))).toBe(false);
  });
});
