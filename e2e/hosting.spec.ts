import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { nativeDist } from './native_build';
import { watchProblems } from './problems';
import { animated } from './round';
import { StaticServer } from './static_server';
import { CdpFingers } from './touch';

const dist = join(import.meta.dirname, '..', 'dist');

/** A page of another site that puts the app in a frame. */
async function framingSite(appOrigin: string) {
  const root = await mkdtemp(join(tmpdir(), 'quimbel-framer-'));
  await writeFile(
    join(root, 'index.html'),
    `<!doctype html><body><iframe src="${appOrigin}/" width="412" height="800"
       onload="document.body.dataset.framed = 'loaded'"></iframe></body>`,
  );
  const server = await StaticServer.serve(root);
  return {
    origin: server.origin,
    close: async () => {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

for (const [served, hostHeaders] of [
  ['without the headers', false],
  ['with the headers', true],
] as const) {
  test(`another site's frame ${hostHeaders ? 'is refused the app' : 'shows the app'} ${served}`, async ({
    page,
  }) => {
    const app = await StaticServer.serve(dist, 0, { hostHeaders });
    const framer = await framingSite(app.origin);
    try {
      await page.goto(framer.origin);
      await expect(page.locator('body')).toHaveAttribute('data-framed', 'loaded');
      const inFrame = page.frameLocator('iframe').getByTestId('play-surface');
      if (hostHeaders) await expect(inFrame).toHaveCount(0);
      else await expect(inFrame).toBeVisible();
    } finally {
      await framer.close();
      await app.close();
    }
  });
}

test('the headers protect every response and cache only the hashed files for long', async ({
  request,
}) => {
  const app = await StaticServer.serve(dist, 0, { hostHeaders: true });
  try {
    const page = await request.get(`${app.origin}/`);
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
    expect(script).toBeDefined();
    const cacheOf = async (path: string) =>
      (await request.get(`${app.origin}${path}`)).headers()['cache-control'];
    expect({
      '/': await cacheOf('/'),
      '/index.html': await cacheOf('/index.html'),
      '/sw.js': await cacheOf('/sw.js'),
      script: await cacheOf(script!),
    }).toEqual({
      '/': 'no-cache',
      '/index.html': 'no-cache',
      '/sw.js': 'no-cache',
      script: 'public, max-age=31536000, immutable',
    });
    for (const path of ['/', script!, '/favicon.svg']) {
      const headers = (await request.get(`${app.origin}${path}`)).headers();
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  } finally {
    await app.close();
  }
});

test('under the header policy a round of touches plays with no complaint', async ({ page }) => {
  const app = await StaticServer.serve(dist, 0, { hostHeaders: true });
  try {
    const problems = await watchProblems(page);
    const violations: string[] = [];
    await page.exposeFunction('reportViolation', (violation: string) => violations.push(violation));
    await page.addInitScript(() => {
      const report = (window as unknown as { reportViolation: (v: string) => void })
        .reportViolation;
      document.addEventListener('securitypolicyviolation', (event) => {
        report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    await page.goto(app.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const fingers = await CdpFingers.on(page);
    await fingers.press({ x: 100, y: 200 }, { x: 300, y: 600 });
    await expect(animated(page)).toHaveCount(2);
    await fingers.liftAll();
    expect(violations).toEqual([]);
    expect(problems).toEqual([]);
  } finally {
    await app.close();
  }
});

test('the build ships the licence notices of the code it carries, and only of that', async () => {
  const notices = await readFile(join(dist, 'third_party_licenses.txt'), 'utf8');
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  // The service worker's runtime marks each of its packages with its name.
  const inWorker = [...new Set([...worker.matchAll(/workbox:([a-z-]+):/g)].map((m) => m[1]))];
  expect(inWorker.length).toBeGreaterThan(0);
  const named = [...notices.matchAll(/^Name: (\S+)/gm)].map((match) => match[1]);
  expect(named.sort()).toEqual(
    ['preact', '@mdi/js', 'workbox-window', ...inWorker.map((p) => `workbox-${p}`)].sort(),
  );
  const sections = notices.split('\n---\n');
  for (const section of sections) expect(section).toMatch(/^License Text:\n===\n\n\S/m);
});

test('the web build carries no native-only code; the shell’s build does', async () => {
  const scriptsOf = async (build: string) => {
    const files = await readdir(build, { recursive: true });
    return Promise.all(
      files
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFile(join(build, file), 'utf8')),
    );
  };
  // The plugin's name, and what @capacitor/core looks for to find the Android bridge.
  const native = (text: string) => text.includes('AdMob') || text.includes('androidBridge');
  expect((await scriptsOf(dist)).filter(native)).toEqual([]);
  expect((await scriptsOf(nativeDist)).some(native)).toBe(true);
});

/** A port nobody listens on now. */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Debian's nginx serving the build with tools/hosting/nginx.conf, as one unprivileged process. */

// The checkout's path may hold spaces: quoted, nginx reads it as one argument.
const nginxString = (path: string) => `"${path.replace(/["\\]/g, '\\$&')}"`;
async function nginxWithOurConfiguration(request: APIRequestContext) {
  const ours = join(import.meta.dirname, '..', 'tools/hosting/nginx.conf');
  const dir = await mkdtemp(join(tmpdir(), 'quimbel-nginx-'));
  const port = await freePort();
  await writeFile(
    join(dir, 'nginx.conf'),
    `daemon off;
master_process off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events {}
http {
  include /etc/nginx/mime.types;
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  server {
    listen 127.0.0.1:${port};
    root ${nginxString(dist)};
    include ${nginxString(ours)};
  }
}
`,
  );
  const nginx = spawn(
    '/usr/sbin/nginx',
    ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let complaints = '';
  nginx.stderr.on('data', (chunk: Buffer) => (complaints += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  // Up once it answers; a configuration it refuses ends the process instead.
  await expect
    .poll(async () => {
      expect(nginx.exitCode, complaints).toBeNull();
      return (await request.get(origin).catch(() => null))?.status() ?? 0;
    })
    .toBe(200);
  return {
    origin,
    close: async () => {
      nginx.kill();
      if (nginx.exitCode === null) await once(nginx, 'exit');
      await rm(dir, { recursive: true, force: true });
    },
  };
}

test('our nginx configuration, in nginx: the headers, year-long caching of hashed files only, the manifest’s type', async ({
  request,
}) => {
  const nginx = await nginxWithOurConfiguration(request);
  try {
    const headersOf = async (path: string): Promise<Record<string, string | number>> => {
      const response = await request.get(`${nginx.origin}${path}`);
      return { status: response.status(), ...response.headers() };
    };
    const page = await request.get(`${nginx.origin}/`);
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
    expect(script).toBeDefined();

    const seen = {
      '/': await headersOf('/'),
      script: await headersOf(script!),
      'missing asset': await headersOf('/assets/index-0ld.js'),
      manifest: await headersOf('/manifest.webmanifest'),
      notices: await headersOf('/third_party_licenses.txt'),
    };
    expect(seen['/']).toMatchObject({ status: 200, 'cache-control': 'no-cache' });
    expect(seen.script).toMatchObject({
      status: 200,
      'cache-control': 'public, max-age=31536000, immutable',
    });
    // A file of an older version is missing: the answer says so and is not kept.
    expect(seen['missing asset'].status).toBe(404);
    expect(seen['missing asset']['cache-control']).toBeUndefined();
    expect(seen.manifest).toMatchObject({
      status: 200,
      'content-type': 'application/manifest+json',
      'cache-control': 'no-cache',
    });
    expect(seen.notices).toMatchObject({ status: 200, 'content-type': 'text/plain' });
    for (const headers of Object.values(seen)) {
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['x-frame-options']).toBe('DENY');
    }
  } finally {
    await nginx.close();
  }
});

test('our nginx configuration answers 404 for a missing file name and the app for any other address', async ({
  request,
}) => {
  const nginx = await nginxWithOurConfiguration(request);
  try {
    const app = await (await request.get(`${nginx.origin}/`)).text();
    const answer = async (path: string) => {
      const response = await request.get(`${nginx.origin}${path}`);
      const body = await response.text();
      return {
        status: response.status(),
        app: body === app,
        cache: response.headers()['cache-control'],
      };
    };
    const seen = Object.fromEntries(
      await Promise.all(
        [
          '/app-ads.txt',
          '/icons/old_icon.png',
          '/settings',
          '/a.b/players',
          '/index.html',
          '/favicon.svg',
        ].map(async (path) => [path, await answer(path)] as const),
      ),
    );
    expect(seen).toEqual({
      // The ad network looks for /app-ads.txt: the app's page in its place would read as a file
      // with no seller in it.
      '/app-ads.txt': { status: 404, app: false, cache: 'no-cache' },
      '/icons/old_icon.png': { status: 404, app: false, cache: 'no-cache' },
      '/settings': { status: 200, app: true, cache: 'no-cache' },
      '/a.b/players': { status: 200, app: true, cache: 'no-cache' },
      '/index.html': { status: 200, app: true, cache: 'no-cache' },
      '/favicon.svg': { status: 200, app: false, cache: 'no-cache' },
    });
  } finally {
    await nginx.close();
  }
});
