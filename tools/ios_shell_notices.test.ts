import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { iosShellNotices, swiftDependencies } from './ios_shell_notices';

const repo = join(import.meta.dirname, '..');
const installed = (name: string) =>
  JSON.parse(
    readFileSync(createRequire(import.meta.url).resolve(`${name}/package.json`), 'utf8'),
  ) as { version: string };

/** Each component's name and version, as the notices give them. */
const named = (notices: string[]) =>
  notices.flatMap((notice) => {
    const match = /^Name: (.*)\nVersion: (.*)$/m.exec(notice);
    return match ? [`${match[1]} @ ${match[2]}`] : [];
  });

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe("the iPhone app's notices", () => {
  it('name Capacitor’s Swift package, every installed plugin’s Swift code and the ads SDKs it brings, and nothing of Android', () => {
    const notices = iosShellNotices(repo);
    const capacitor = installed('@capacitor/ios').version;
    // The plugins the sync wrote into the app's Swift package, by their installed package.
    const spm = readFileSync(join(repo, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
    const plugins = [...spm.matchAll(/path: "[^"]*node_modules\/([^"]+)"/g)].map(
      ([, name]) => name!,
    );
    expect(plugins).toContain('@capacitor-community/admob');
    expect(named(notices).sort()).toEqual(
      [
        `capacitor-swift-pm: Capacitor (the iPhone app) @ ${capacitor}`,
        `capacitor-swift-pm: Cordova (Capacitor's Cordova layer, from Apache Cordova iOS, in the iPhone app), Copyright The Apache Software Foundation @ ${capacitor}`,
        ...plugins.map(
          (name) => `${name} (its Swift code, in the iPhone app) @ ${installed(name).version}`,
        ),
        // As the plugins' Package.swift files pin them.
        "IONFilesystemLib (the file plugin's iOS library, in the iPhone app), Copyright Ionic @ 2.0.1",
        'GoogleMobileAds (the Google Mobile Ads SDK for iOS, in the iPhone app) @ 13.6.0',
        'GoogleUserMessagingPlatform (the consent SDK for iOS, in the iPhone app) @ 3.1.x, the newest when Xcode resolves the packages (Package.resolved keeps it)',
      ].sort(),
    );
    const text = notices.join('\n');
    expect(text).not.toMatch(/android|kotlin|play-services|user-messaging-platform:/i);
    expect(text).toContain('TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION');
  });

  it('stop the build at a plugin that brings a Swift package whose licence they do not know', () => {
    const root = mkdtempSync(join(tmpdir(), 'quimbel-notices-'));
    roots.push(root);
    const plugin = join(root, 'node_modules', 'capacitor-plugin-maps');
    mkdirSync(plugin, { recursive: true });
    writeFileSync(
      join(root, 'package.json'),
      JSON.stringify({ dependencies: { 'capacitor-plugin-maps': '1.0.0' } }),
    );
    writeFileSync(
      join(plugin, 'package.json'),
      JSON.stringify({
        name: 'capacitor-plugin-maps',
        version: '1.0.0',
        license: 'MIT',
        capacitor: { ios: { src: 'ios' } },
      }),
    );
    writeFileSync(join(plugin, 'LICENSE'), 'MIT License');
    writeFileSync(
      join(plugin, 'Package.swift'),
      'dependencies: [\n  .package(url: "https://example.com/maps-sdk.git", exact: "2.0.0")\n]\n',
    );
    expect(() => iosShellNotices(root)).toThrow(
      "capacitor-plugin-maps brings the Swift package https://example.com/maps-sdk.git, whose licence the iPhone app's notices do not know: add it to tools/ios_shell_notices.ts",
    );
  });

  it.each([
    ['exact: "13.6.0"),', '13.6.0'],
    [
      '.upToNextMinor(from: "3.1.0"))',
      '3.1.x, the newest when Xcode resolves the packages (Package.resolved keeps it)',
    ],
    [
      'from: "8.0.0"),',
      '8.0.0 or a newer 8.x, as Xcode resolves the packages (Package.resolved keeps it)',
    ],
  ])('read a plugin’s dependency %s as the versions %j', (requirement, versions) => {
    const manifest = `    dependencies: [\n        .package(url: "https://example.com/sdk.git", ${requirement}\n    ],`;
    expect(swiftDependencies(manifest)).toEqual([{ url: 'https://example.com/sdk.git', versions }]);
  });
});
