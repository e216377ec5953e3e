import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { androidShellNotices } from './android_shell_notices.ts';

/** Shipped beside the app, for anyone who wants to know whose code it carries. */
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
  const require = createRequire(import.meta.url);
  const folder = dirname(require.resolve(`${name}/package.json`));
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    version: string;
    license: string;
  };
  const text = readFileSync(join(folder, 'LICENSE'), 'utf8').trim();
  return `Name: ${name} (in sw.js)\nVersion: ${manifest.version}\nLicense: ${manifest.license}\nLicense Text:\n===\n\n${text}`;
}

/**
 * Writes the licence notices of every package whose code the build ships into the build, as
 * MIT and Apache licences ask; the shell's build adds what the Android app carries around it.
 */
export function licenceNotices({ shell = false } = {}): Plugin[] {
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
          const notices = [
            appNotices,
            // The shells' build has no service worker.
            ...(shell ? [] : SERVICE_WORKER_PACKAGES.map(serviceWorkerNotice)),
            ...(shell ? androidShellNotices(process.cwd()) : []),
          ];
          this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: notices.join(SEPARATOR) });
        },
      },
    },
  ];
}
