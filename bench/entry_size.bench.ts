import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { StaticServer } from '../e2e/static_server';
import { measureWarmStart } from './cold_start';
import { markdownTable } from './report';
import { percentile } from './stats';
import { openPhone, type Target } from './target';

// Beside the timings: the entry, what a cold visit loads before its first frame, in gzip bytes
// as the server sends them; and what a returning visit whose stored settings need the deferred
// part waits for it, against one with every option at its default.

const root = join(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const appDir = process.env.BENCH_APP_DIR ?? join(resultsDir, 'app');
const starts = Number(process.env.BENCH_START_REPS ?? 12);
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const STEP = 'entry';

test('entry', async ({ browser }) => {
  test.skip(only !== undefined && !only.some((wanted) => STEP.startsWith(wanted)), 'BENCH_ONLY');
  mkdirSync(resultsDir, { recursive: true });
  const server = await StaticServer.serve(appDir);
  const app: Target = {
    name: 'app',
    app: true,
    url: `${server.origin}/`,
    box: '.touch-circle',
    worker: true,
  };

  const { context, page } = await openPhone(browser, { throttle: false });
  // In the frame that first shows the chooser, before the page's own callbacks of that frame: the
  // scripts asked for until then are the entry.
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('[data-testid="play-surface"]') === null) {
        requestAnimationFrame(look);
        return;
      }
      Object.assign(window, {
        entryScripts: performance.getEntriesByType('resource').map(({ name }) => name),
      });
    };
    requestAnimationFrame(look);
  });
  server.log.length = 0;
  await page.goto(app.url);
  // The banner's slot comes with the deferred part, imported after the first frame.
  await page.getByTestId('ad-slot').waitFor();
  const scripts = await page.evaluate(() => {
    const early = new Set((window as unknown as { entryScripts: string[] }).entryScripts);
    return performance
      .getEntriesByType('resource')
      .filter(({ name }) => new URL(name).pathname.endsWith('.js'))
      .map(({ name }) => ({ path: new URL(name).pathname, early: early.has(name) }));
  });
  await context.close();
  // The page's own request of each: the worker's precache asks for every file again.
  const firstSent = (path: string) => server.log.find((sent) => sent.path === path)?.bytes ?? 0;
  const sent = (early: boolean) => {
    const paths = [...new Set(scripts.filter((s) => s.early === early).map((s) => s.path))];
    const bytes = paths.reduce((sum, path) => sum + firstSent(path), 0);
    return [String(bytes), String(paths.length), paths.join(', ')];
  };

  const waits: string[][] = [];
  let defaults = Number.NaN;
  for (const [name, settings] of [
    ['every option at its default', undefined],
    ['"Chạm để giữ chỗ" stored', { seats: true }],
    ['"English" stored', { language: 'en' }],
  ] as const) {
    const times = await measureWarmStart(browser, { ...app, name, settings }, starts);
    const median = percentile(times, 0.5);
    if (settings === undefined) defaults = median;
    const beyond = Math.round(median - defaults);
    const more =
      settings === undefined ? '' : `${beyond < 0 ? '−' : '+'}${String(Math.abs(beyond))}`;
    waits.push([name, median.toFixed(0), more]);
  }
  await server.close();

  const report = [
    'The entry, on a cold visit (gzip bytes sent):',
    '',
    markdownTable(
      ['scripts', 'B gzip', 'files', 'which'],
      [
        ['before the first frame (the entry)', ...sent(true)],
        ['after it', ...sent(false)],
      ],
    ),
    '',
    `A returning visit, from the service worker's cache: navigation to the first frame with an interactive chooser, CPU slowed 4×, median of ${String(starts)} (ms):`,
    '',
    markdownTable(['stored', 'first frame', 'beyond the default'], waits),
    '',
  ].join('\n');
  writeFileSync(join(resultsDir, 'entry.md'), report);
  console.log(report);
});
