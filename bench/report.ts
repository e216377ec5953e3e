import { MAIN_THREAD_WORK, type ScreenTouch } from './screen_trace';
import { percentile, summarize, type Summary } from './stats';

/** One measurement of the app, the bare reference page and the animated one. */
export interface Row {
  measurement: string;
  unit: string;
  app: Summary;
  bare: Summary;
  animated: Summary;
}

/** A row whose figures are the median and 95th percentile of repeated samples. */
export function sampled(
  measurement: string,
  unit: string,
  app: readonly number[],
  bare: readonly number[],
  animated: readonly number[],
): Row {
  return {
    measurement,
    unit,
    app: summarize(app),
    bare: summarize(bare),
    animated: summarize(animated),
  };
}

/** A row of one reading on each side; it has no spread to show. */
export function single(
  measurement: string,
  unit: string,
  app: number,
  bare: number,
  animated: number,
): Row {
  // The NaN in `p95` reaches `figure` and `ratio`, which both print a dash for it.
  const once = (median: number): Summary => ({ median, p95: Number.NaN });
  return { measurement, unit, app: once(app), bare: once(bare), animated: once(animated) };
}

function figure(value: number): string {
  if (Number.isNaN(value)) return '–';
  // Large figures drop their decimal: 123.4 prints as 123, while 12.34 prints as 12.3.
  if (Math.abs(value) >= 100) return value.toFixed(0);
  return value.toFixed(1);
}

function ratio(app: number, reference: number): string {
  // A reference of 0 would give Infinity or NaN, so it gets a dash. 30 against 20 gives 1.50×.
  if (Number.isNaN(app) || Number.isNaN(reference) || reference === 0) return '–';
  return `${(app / reference).toFixed(2)}×`;
}

export function markdownTable(header: string[], rows: string[][]): string {
  // Every row needs at least as many cells as the header, or reading `length` here throws.
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => row[i]!.length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join(' | ')} |`;
  // The closing colon right-aligns every column but the first. At width 5 both forms are 7
  // characters, matching a padded cell and its two spaces.
  const rule = `|${widths.map((width, i) => (i === 0 ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}

export function resultsTable(rows: readonly Row[]): string {
  return markdownTable(
    [
      'measurement',
      'unit',
      'app p50',
      'app p95',
      'bare p50',
      'bare p95',
      'animated p50',
      'animated p95',
      '÷bare p50',
      '÷bare p95',
      '÷animated p50',
      '÷animated p95',
    ],
    rows.map((row) => [
      row.measurement,
      row.unit,
      figure(row.app.median),
      figure(row.app.p95),
      figure(row.bare.median),
      figure(row.bare.p95),
      figure(row.animated.median),
      figure(row.animated.p95),
      ratio(row.app.median, row.bare.median),
      ratio(row.app.p95, row.bare.p95),
      ratio(row.app.median, row.animated.median),
      ratio(row.app.p95, row.animated.p95),
    ]),
  );
}

/** The figures of touches to the screen, each page's median per stage, ms. */
export function screenTable(
  pages: readonly { name: string; touches: readonly ScreenTouch[] }[],
  /** The page the others are divided by. */
  reference: string,
): string {
  const figures: [string, (touch: ScreenTouch) => number | undefined][] = [
    ['touch to presented (EventTiming)', (touch) => touch.presented],
    ['  waiting to be handled', (touch) => touch.waiting],
    // The page's own part: the wait before it is the browser's, and moves most between runs.
    ['  handlers start to presented', (touch) => touch.presented - touch.waiting],
    ['  pointerdown handlers', (touch) => touch.handlers],
    ['  handlers to presented', (touch) => touch.afterHandlers],
    ['EventLatency, generation to presented', (touch) => touch.latency],
  ];
  const stageNames = new Set(
    pages.flatMap((page) => page.touches.flatMap((touch) => touch.stages.map(([name]) => name))),
  );
  // A stage missing from a touch took no time in it (the path did not pass there).
  for (const name of stageNames) {
    figures.push([
      `  ${name}`,
      (touch) => touch.stages.find(([stage]) => stage === name)?.[1] ?? 0,
    ]);
  }
  for (const name of MAIN_THREAD_WORK) {
    figures.push([
      `main thread: ${name}`,
      (touch) => touch.mainThread.find(([kind]) => kind === name)?.[1] ?? 0,
    ]);
  }
  const base = pages.find((page) => page.name === reference);
  const others = pages.filter((page) => page !== base);
  const median = (
    touches: readonly ScreenTouch[],
    pick: (touch: ScreenTouch) => number | undefined,
  ) =>
    percentile(
      touches.map(pick).filter((value): value is number => value !== undefined),
      0.5,
    );
  return markdownTable(
    [
      'p50, ms',
      ...pages.map((page) => `${page.name} (${page.touches.length})`),
      ...others.map((page) => `${page.name} ÷ ${reference}`),
    ],
    figures.map(([label, pick]) => {
      const medians = pages.map((page) => median(page.touches, pick));
      const baseMedian = base === undefined ? Number.NaN : median(base.touches, pick);
      return [
        label,
        ...medians.map(figure),
        ...others.map((page) => ratio(median(page.touches, pick), baseMedian)),
      ];
    }),
  );
}

/**
 * The median of each round's ratio of one page's touch to the reference page's touch of that
 * round. The two share the round's offset against the frame clock and its moment of the
 * machine's load, which a ratio of the two medians keeps. NaN when the pages were not touched as
 * often (a touch missing from the trace would pair every later round wrongly).
 */
export function pairedRatio(
  page: readonly ScreenTouch[],
  reference: readonly ScreenTouch[],
  pick: (touch: ScreenTouch) => number,
): number {
  if (page.length !== reference.length) return Number.NaN;
  return percentile(
    page.map((touch, i) => pick(touch) / pick(reference[i]!)),
    0.5,
  );
}

/** Each page's paired ratios to the reference, one line each, for the whole touch and its page's part. */
export function pairedLines(
  pages: readonly { name: string; touches: readonly ScreenTouch[] }[],
  reference: string,
): string {
  const base = pages.find((page) => page.name === reference);
  if (base === undefined) return '';
  const figures: [string, (touch: ScreenTouch) => number][] = [
    ['touch to presented', (touch) => touch.presented],
    ['handlers start to presented', (touch) => touch.presented - touch.waiting],
  ];
  return pages
    .filter((page) => page !== base)
    .map((page) => {
      const ratios = figures.map(
        ([label, pick]) => `${label} ${ratio(pairedRatio(page.touches, base.touches, pick), 1)}`,
      );
      return `- ${page.name} ÷ ${reference}, median of the rounds' ratios: ${ratios.join(', ')}`;
    })
    .join('\n');
}
