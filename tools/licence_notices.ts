import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import type { ShellTarget } from '../config/build_settings.ts';
import { shellNoticesFile } from '../src/licence_files.ts';
import { androidShellNotices } from './android_shell_notices.ts';
import { iosShellNotices } from './ios_shell_notices.ts';
import { npmPackage } from './shell_notices.ts';

/** Shipped beside the web app, for anyone who wants to know whose code it carries. */
export const NOTICES_FILE = 'third_party_licenses.txt';

// The service worker (src/sw.ts) is bundled by the offline plugin in a build of its own, which
// this plugin does not see; these are the packages it carries.
const SERVICE_WORKER_PACKAGES = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

const SEPARATOR = '\n\n---\n\n';

function serviceWorkerNotice(name: string): string {
  const { version, license, text } = npmPackage(name);
  return `Name: ${name} (in sw.js)\nVersion: ${version}\nLicense: ${license}\nLicense Text:\n===\n\n${text}`;
}

const SHELL_NOTICES: Record<ShellTarget, (root: string) => string[]> = {
  android: androidShellNotices,
  ios: iosShellNotices,
};

/**
 * Writes the licence notices of every package whose code the build ships into the build, as
 * MIT and Apache licences ask. The shells' build writes, for each shell it is for, a file of its
 * own that adds what that app carries around the web code, and no web one.
 */
export function licenceNotices({ shells }: { shells: readonly ShellTarget[] }): Plugin[] {
  let appNotices = '';
  return [
    license({
      thirdParty: {
        output: (dependencies) => {
          appNotices = dependencies.map((dependency) => dependency.text()).join(SEPARATOR);
        },
      },
    }) as Plugin,
    {
      name: 'quimbel:licence-notices',
      apply: 'build',
      generateBundle: {
        // After the licence plugin has scanned the bundle.
        order: 'post',
        handler() {
          const files: [string, string[]][] =
            shells.length === 0
              ? [[NOTICES_FILE, SERVICE_WORKER_PACKAGES.map(serviceWorkerNotice)]]
              : shells.map((shell) => [
                  shellNoticesFile(shell),
                  SHELL_NOTICES[shell](process.cwd()),
                ]);
          for (const [fileName, notices] of files) {
            const source = [appNotices, ...notices].join(SEPARATOR);
            this.emitFile({ type: 'asset', fileName, source });
          }
        },
      },
    },
  ];
}
