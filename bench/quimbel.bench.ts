import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { StaticServer } from '../e2e/static_server';
import { measureColdStart, measureWarmStart } from './cold_start';
import { measureFrames } from './frames';
import { runLighthouse } from './lighthouse';
import { measureMemory } from './memory';
import { animatedReferenceScript } from './animated_reference_page';
import { referenceScript } from './reference_page';
import {
  markdownTable,
  pairedLines,
  resultsTable,
  sampled,
  screenTable,
  single,
  type Row,
} from './report';
import type { ScreenTouch } from './screen_trace';
import type { Target } from './target';
import { measureHeldMainThread } from './main_thread';
import { measureFirstTouch, measureTouchToVisible, type TouchToVisible } from './touch_to_visible';
import { measureTransfer, type FileTransfer } from './transfer';
import { copyPulse, pulseReferenceScript } from './pulse_reference_page';
import { measureFirstTouchToTheScreen, measureToTheScreen } from './to_the_screen';
import { openPhone, visit } from './target';

const root = join(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
// Built apart from dist/, so the benchmark and the browser tests can run side by side.
const appDir = process.env.BENCH_APP_DIR ?? join(resultsDir, 'app');
const compareDir = process.env.BENCH_COMPARE_DIR;
const repetitions = {
  touch: Number(process.env.BENCH_TOUCH_REPS ?? 30),
  draws: Number(process.env.BENCH_DRAWS ?? 3),
  starts: Number(process.env.BENCH_START_REPS ?? 12),
  first: Number(process.env.BENCH_FIRST_REPS ?? 10),
  held: Number(process.env.BENCH_HELD_REPS ?? 3),
  screen: Number(process.env.BENCH_SCREEN_REPS ?? 30),
  screenFirst: Number(process.env.BENCH_SCREEN_FIRST_REPS ?? 10),
};
// A comma-separated list of the steps to run (the start of each one's name), or all of them.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());

function kB(bytes: number): number {
  return bytes / 1000;
}

function transferTable(files: FileTransfer[], dir: string): string {
  const rows = files.map((file) => {
    let raw = '–';
    try {
      raw = kB(statSync(join(dir, file.path)).size).toFixed(1);
    } catch {
      // Served from memory (the reference page's script).
    }
    return [file.path, String(file.requests), raw, file.encoding, kB(file.bytes).toFixed(1)];
  });
  const sum = (list: FileTransfer[]) => kB(list.reduce((total, file) => total + file.bytes, 0));
  const js = files.filter((file) => file.path.endsWith('.js'));
  rows.push(['total JS', String(js.length), '', '', sum(js).toFixed(1)]);
  rows.push(['total', String(files.length), '', '', sum(files).toFixed(1)]);
  return markdownTable(['file', 'requests', 'file kB', 'sent as', 'sent kB'], rows);
}

/** The app's, the bare reference's and the animated reference's figures, in that order. */
function triple<T>(values: T[]): [T, T, T] {
  const [app, bare, animated] = values;
  if (app === undefined || bare === undefined || animated === undefined) {
    throw new Error('three figures expected');
  }
  return [app, bare, animated];
}

/** A step of the benchmark, timed so that a slow one shows. */
async function step(name: string, body: () => Promise<void>): Promise<void> {
  if (only !== undefined && !only.some((wanted) => name.startsWith(wanted))) return;
  const started = Date.now();
  await test.step(name, body);
  console.log(`${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

test('benchmark', async ({ browser }) => {
  mkdirSync(resultsDir, { recursive: true });
  const appServer = await StaticServer.serve(appDir);
  const referenceServer = await StaticServer.serve(join(root, 'bench', 'reference'));
  referenceServer.replace('/reference.js', referenceScript);
  const animatedServer = await StaticServer.serve(join(root, 'bench', 'reference'));
  animatedServer.replace('/reference.js', animatedReferenceScript);
  const app: Target = {
    name: 'app',
    app: true,
    url: `${appServer.origin}/`,
    box: '.touch-circle',
    worker: true,
  };
  // The start button's pulse is the app's only animation at rest; reduced motion stops it.
  const still: Target = { ...app, name: 'app, pulse off', options: { reducedMotion: true } };
  // "Mỗi ngón tay một màu" on: each circle's colour is set as it appears.
  const colours: Target = { ...app, name: 'app, colours on', settings: { fingerColours: true } };
  // "Chạm để giữ chỗ" on: each touch is a tap that takes a seat, cleared by the reset button.
  const seats: Target = { ...app, name: 'app, seats on', settings: { seats: true } };
  const reference: Target = {
    name: 'reference',
    app: false,
    url: `${referenceServer.origin}/`,
    box: '.touch-circle',
    worker: false,
  };
  // A pulsing button and circles whose layers animate on the compositor: the least the app
  // must show.
  const animated: Target = {
    ...reference,
    name: 'animated reference',
    url: `${animatedServer.origin}/`,
  };
  const rows: Row[] = [];
  const sections: string[] = [];

  await step('to the screen', async () => {
    // The bare page plus exactly the app's pulse, read from the app as it runs.
    const opened = await openPhone(browser);
    await visit(opened.page, app);
    const pulse = await copyPulse(opened.page);
    await opened.context.close();
    const pulseServer = await StaticServer.serve(join(root, 'bench', 'reference'));
    pulseServer.replace('/reference.js', pulseReferenceScript(pulse));
    const pulsing: Target = { ...reference, name: 'bare + pulse', url: `${pulseServer.origin}/` };
    const check = await openPhone(browser);
    await visit(check.page, pulsing);
    const running = await check.page.evaluate(
      () => document.getAnimations().filter((one) => one.playState === 'running').length,
    );
    await check.context.close();
    if (running !== 1) throw new Error(`the pulse page plays ${running} animations, not 1`);
    console.log(
      `pulse copied from the app: ${pulse.keyframes.length} keyframes, ` +
        `${pulse.timing.duration} ms ${pulse.timing.direction}`,
    );
    // Another build beside this one, touched in the same turns: two builds compared in one run.
    const otherServer = compareDir === undefined ? undefined : await StaticServer.serve(compareDir);
    const other: Target[] =
      otherServer === undefined ? [] : [{ ...app, name: 'other', url: `${otherServer.origin}/` }];
    const pages = [{ ...reference, name: 'bare' }, pulsing, app, ...other];
    const table = (touches: ScreenTouch[][]) => {
      const touched = pages.map((page, i) => ({ name: page.name, touches: touches[i]! }));
      return `${screenTable(touched, pulsing.name)}\n\n${pairedLines(touched, pulsing.name)}`;
    };
    const parts = [];
    for (const fingers of [1, 10] as const) {
      const touches = await measureToTheScreen(browser, pages, fingers, repetitions.screen);
      parts.push(`${fingers === 1 ? 'One finger' : 'Ten fingers together'}:\n\n${table(touches)}`);
    }
    const first = await measureFirstTouchToTheScreen(browser, pages, repetitions.screenFirst);
    parts.push(`The first touch, 1.5 s after the page loaded:\n\n${table(first)}`);
    await pulseServer.close();
    await otherServer?.close();
    sections.push(
      `To the screen, from the browser's trace (touches offset over a whole frame; ` +
        `${repetitions.screen} touches, ${repetitions.screenFirst} first touches):\n\n` +
        parts.join('\n\n'),
    );
  });

  await step('first touch after load', async () => {
    const [ours, bare, moving, coloured, seated] = await measureFirstTouch(
      browser,
      [app, reference, animated, colours, seats],
      repetitions.first,
    );
    rows.push(sampled('first touch after load: circle seen', 'ms', ours!, bare!, moving!));
    rows.push(sampled('first touch after load, colours on: seen', 'ms', coloured!, bare!, moving!));
    rows.push(sampled('first touch after load, seats on: seen', 'ms', seated!, bare!, moving!));
  });

  await step('touch to visible', async () => {
    for (const fingers of [1, 10] as const) {
      const [ours, bare, moving, calm, coloured, seated] = await measureTouchToVisible(
        browser,
        [app, reference, animated, still, colours, seats],
        fingers,
        repetitions.touch,
      );
      const label = fingers === 1 ? '1 finger' : '10 fingers';
      const row = (name: string, pick: (sides: TouchToVisible) => number[], ours: TouchToVisible) =>
        sampled(`touch to visible, ${label}${name}`, 'ms', pick(ours), pick(bare!), pick(moving!));
      rows.push(row(': circle seen', (side) => side.seen, ours!));
      rows.push(row(': its box', (side) => side.box, ours!));
      rows.push(row(', pulse off: seen', (side) => side.seen, calm!));
      rows.push(row(', colours on: seen', (side) => side.seen, coloured!));
      rows.push(row(', seats on: seen', (side) => side.seen, seated!));
    }
  });

  await step('main thread with ten fingers held', async () => {
    const [ours, bare, moving, calm, coloured] = await measureHeldMainThread(
      browser,
      [app, reference, animated, still, colours],
      repetitions.held,
    );
    rows.push(sampled('main-thread time, 10 fingers held', 'ms/s', ours!, bare!, moving!));
    rows.push(
      sampled('main-thread time, 10 fingers held, pulse off', 'ms/s', calm!, bare!, moving!),
    );
    rows.push(
      sampled('main-thread time, 10 fingers held, colours on', 'ms/s', coloured!, bare!, moving!),
    );
  });

  await step('frames with ten fingers down', async () => {
    const ours = await measureFrames(browser, app, repetitions.draws);
    const bare = await measureFrames(browser, reference, repetitions.draws);
    const moving = await measureFrames(browser, animated, repetitions.draws);
    const scene = ours.scene === 'draw' ? 'draw' : '10 fingers held';
    const intervals = [ours, bare, moving].map((frames) => frames.intervals);
    rows.push(sampled(`frame interval, ${scene} (refs held)`, 'ms', ...triple(intervals)));
    rows.push(
      single(
        `frame interval max, ${scene}`,
        'ms',
        ...triple(intervals.map((list) => Math.max(...list))),
      ),
    );
    const longTasks = [ours, bare, moving].map((frames) => frames.longTasks);
    rows.push(sampled(`long tasks per ${scene}`, 'count', ...triple(longTasks)));
  });

  await step('cold start', async () => {
    rows.push(
      sampled(
        'cold start, empty cache',
        'ms',
        await measureColdStart(browser, app, repetitions.starts),
        await measureColdStart(browser, reference, repetitions.starts),
        await measureColdStart(browser, animated, repetitions.starts),
      ),
    );
    rows.push(
      sampled(
        'cold start, SW cache (ref: HTTP cache)',
        'ms',
        await measureWarmStart(browser, app, repetitions.starts),
        await measureWarmStart(browser, reference, repetitions.starts),
        await measureWarmStart(browser, animated, repetitions.starts),
      ),
    );
  });

  await step('transfer', async () => {
    const ours = await measureTransfer(browser, app, appServer);
    const bare = await measureTransfer(browser, reference, referenceServer);
    const moving = await measureTransfer(browser, animated, animatedServer);
    const total = (files: FileTransfer[]) => kB(files.reduce((sum, file) => sum + file.bytes, 0));
    const js = (files: FileTransfer[]) => files.filter((file) => file.path.endsWith('.js'));
    rows.push(
      single('first visit, JS sent', 'kB', total(js(ours)), total(js(bare)), total(js(moving))),
    );
    rows.push(single('first visit, all sent', 'kB', total(ours), total(bare), total(moving)));
    sections.push(`First visit of the app, per file:\n\n${transferTable(ours, appDir)}`);
  });

  await step('memory', async () => {
    const [ours, bare, moving] = await Promise.all([
      measureMemory(browser, app),
      measureMemory(browser, reference),
      measureMemory(browser, animated),
    ]);
    for (const [i, reading] of ours.entries()) {
      const readings = [reading, bare[i]!, moving[i]!];
      const label = `after ${reading.cycles} down/up`;
      const heap = readings.map((one) => one.heapBytes / 1e6);
      rows.push(single(`JS heap ${label}`, 'MB', ...triple(heap)));
      rows.push(
        single(`DOM nodes ${label}`, 'nodes', ...triple(readings.map((one) => one.domNodes))),
      );
    }
  });

  await step('lighthouse', async () => {
    try {
      const scores = await runLighthouse(app.url, resultsDir);
      const table = markdownTable(Object.keys(scores), [Object.values(scores).map(String)]);
      sections.push(`Lighthouse 12.2.3 (mobile) of the app:\n\n${table}`);
    } catch (error) {
      // The other figures still stand; say what went wrong in place of the scores.
      const lines = String(error).trim().split('\n');
      sections.push(`Lighthouse failed: ${lines.slice(-1).join('')}`);
    }
  });

  await appServer.close();
  await referenceServer.close();
  await animatedServer.close();

  const report = [
    `CPU slowed 4×; figures are median (p50) and 95th percentile over ${repetitions.touch} ` +
      `touches (${repetitions.first} first touches), ${repetitions.draws} runs of frames, ` +
      `${repetitions.held} holds of ten fingers and ${repetitions.starts} starts; the app and ` +
      'both references (bare: a ring under each finger; animated: a pulsing button and circles ' +
      'whose two layers animate on the compositor) touched in turn; memory and transfer are ' +
      'single readings.',
    ...(rows.length > 0 ? [resultsTable(rows)] : []),
    ...sections,
  ].join('\n\n');
  writeFileSync(join(resultsDir, 'bench.md'), `${report}\n`);
  console.log(`\n${report}\n`);
});
