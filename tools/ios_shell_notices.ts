import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  APACHE,
  type Component,
  formatNotices,
  installedPlugins,
  npmPackage,
} from './shell_notices.ts';

// The ad network's iOS SDKs are binary frameworks, not open source.
const SDK_TERMS =
  'Google Developers Site Terms of Service (https://developers.google.com/terms/site-terms), ' +
  "which govern the SDK's use; the ads it serves are also under the ad network's publisher " +
  "terms, which the app's maker accepts for their account. Not open source.";

/** Capacitor's own Swift package: the sync pins it at the installed @capacitor/ios version. */
const CAPACITOR_SWIFT_PM = 'https://github.com/ionic-team/capacitor-swift-pm.git';

/** The Swift packages the plugins bring whose licence these notices know, by their address. */
const KNOWN_SWIFT_PACKAGES: Readonly<Record<string, { name: string; license: string }>> = {
  'https://github.com/googleads/swift-package-manager-google-mobile-ads.git': {
    name: 'GoogleMobileAds (the Google Mobile Ads SDK for iOS, in the iPhone app)',
    license: SDK_TERMS,
  },
  'https://github.com/googleads/swift-package-manager-google-user-messaging-platform.git': {
    name: 'GoogleUserMessagingPlatform (the consent SDK for iOS, in the iPhone app)',
    license: SDK_TERMS,
  },
  'https://github.com/ionic-team/ion-ios-filesystem.git': {
    name: "IONFilesystemLib (the file plugin's iOS library, in the iPhone app), Copyright Ionic",
    license: 'MIT, as its project (github.com/ionic-team/ion-ios-filesystem) declares',
  },
};

/** A Swift package a plugin depends on: its address, and the versions it allows, in words. */
interface SwiftDependency {
  url: string;
  versions: string;
}

/** The packages a plugin's Package.swift depends on, each with the versions it takes. */
export function swiftDependencies(manifest: string): SwiftDependency[] {
  const dependencies = manifest.matchAll(
    /\.package\(\s*url:\s*"([^"]+)",\s*([^\n]*?)\)\s*,?\s*$/gm,
  );
  return [...dependencies].map(([, url = '', requirement = '']) => ({
    url,
    versions: versionsOf(requirement),
  }));
}

function versionsOf(requirement: string): string {
  const version = /"([^"]+)"/.exec(requirement)?.[1] ?? requirement;
  if (/^exact:/.test(requirement)) return version;
  const [major, minor] = version.split('.');
  if (/^\.upToNextMinor/.test(requirement)) {
    return `${major}.${minor}.x, the newest when Xcode resolves the packages (Package.resolved keeps it)`;
  }
  return `${version} or a newer ${major}.x, as Xcode resolves the packages (Package.resolved keeps it)`;
}

/**
 * The notices of what the iPhone app ships beyond the web code: Capacitor's Swift package (its
 * Capacitor and Cordova frameworks), each installed plugin's Swift code, and the Swift packages
 * those plugins bring (the ad network's ads and consent SDKs, with their terms; the file plugin's
 * library). A plugin that
 * brings a package these notices do not know stops the build rather than ship without its notice.
 */
export function iosShellNotices(root: string): string[] {
  const capacitor = npmPackage('@capacitor/ios');
  const plugins = installedPlugins(root, 'ios');
  const brought = new Map<string, Component>();
  for (const plugin of plugins) {
    const manifest = readFileSync(join(plugin.folder, 'Package.swift'), 'utf8');
    for (const { url, versions } of swiftDependencies(manifest)) {
      if (url === CAPACITOR_SWIFT_PM) continue;
      const known = KNOWN_SWIFT_PACKAGES[url];
      if (known === undefined) {
        throw new Error(
          `${plugin.name} brings the Swift package ${url}, whose licence the iPhone app's notices do not know: add it to tools/ios_shell_notices.ts`,
        );
      }
      brought.set(url, { ...known, version: versions });
    }
  }
  const components: Component[] = [
    {
      name: 'capacitor-swift-pm: Capacitor (the iPhone app)',
      version: capacitor.version,
      license: capacitor.license,
      text: capacitor.text,
    },
    {
      name: "capacitor-swift-pm: Cordova (Capacitor's Cordova layer, from Apache Cordova iOS, in the iPhone app), Copyright The Apache Software Foundation",
      version: capacitor.version,
      license: APACHE,
    },
    ...plugins.map(({ name, version, license, text }) => ({
      name: `${name} (its Swift code, in the iPhone app)`,
      version,
      license,
      text,
    })),
    ...brought.values(),
  ];
  return formatNotices(components);
}
