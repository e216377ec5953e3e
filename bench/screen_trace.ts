/** One record of a Chromium trace, as the DevTools protocol's `Tracing` domain reports it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  /** Microseconds, on the trace's own clock. */
  ts: number;
  pid: number;
  tid: number;
  /** Of a complete (X) record, microseconds. */
  dur?: number;
  id?: string;
  id2?: { local?: string; global?: string };
  args?: {
    data?: Partial<EventTimingData> & { type?: string; frame?: string };
    event_latency?: { event_type?: string };
  };
}

/** What Chromium's EventTiming record holds, in the page's milliseconds and unrounded. */
interface EventTimingData {
  timeStamp: number;
  processingStart: number;
  processingEnd: number;
  duration: number;
}

/** One touch from the finger to the screen, ms. */
export interface ScreenTouch {
  /** From the first finger's `pointerdown` to the presentation of the frame after the last. */
  presented: number;
  /** From the first `pointerdown` to the start of its handlers. */
  waiting: number;
  /** The `pointerdown` handlers, every finger's together. */
  handlers: number;
  /** From the end of the last handlers to the presentation. */
  afterHandlers: number;
  /** EventLatency of the touch event: from its generation to the presentation of its frame. */
  latency: number | undefined;
  /** EventLatency's stages, each named once with its time summed, in the order they begin. */
  stages: [string, number][];
  /** The page's main-thread work from the touch to the presentation, by kind, in that order. */
  mainThread: [string, number][];
}

/** The main thread's records that tell where a frame's time goes (nested ones count apart). */
export const MAIN_THREAD_WORK = [
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'HitTest',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
] as const;

interface Span {
  name: string;
  start: number;
  end: number;
  type: string | undefined;
  key: string;
}

// Fingers of one touch reach the page within some tens of milliseconds; touches come further
// apart than this.
const SAME_TOUCH_US = 200_000;

/** Async (b/e) records paired into spans, each begin with the next end of its name and id. */
function asyncSpans(events: readonly TraceEvent[], pid: number): Span[] {
  const open = new Map<string, TraceEvent[]>();
  const spans: Span[] = [];
  const sorted = events
    .filter((event) => event.pid === pid && (event.ph === 'b' || event.ph === 'e'))
    .sort((a, b) => a.ts - b.ts);
  for (const event of sorted) {
    const key = `${event.cat}|${event.id2?.local ?? event.id2?.global ?? event.id ?? ''}`;
    const slot = `${key}|${event.name}`;
    if (event.ph === 'b') {
      open.set(slot, [...(open.get(slot) ?? []), event]);
      continue;
    }
    const begins = open.get(slot);
    const begin = begins?.pop();
    if (begin === undefined) continue;
    spans.push({
      name: event.name,
      start: begin.ts,
      end: event.ts,
      type: begin.args?.event_latency?.event_type,
      key,
    });
  }
  return spans;
}

function pointerdowns(events: readonly TraceEvent[], frames: ReadonlySet<string>): TraceEvent[] {
  return events
    .filter(
      (event) =>
        event.name === 'EventTiming' &&
        event.ph === 'b' &&
        event.args?.data?.type === 'pointerdown' &&
        frames.has(event.args.data.frame ?? ''),
    )
    .sort((a, b) => a.ts - b.ts);
}

function timing(event: TraceEvent): EventTimingData {
  const data = event.args?.data;
  const { timeStamp, processingStart, processingEnd, duration } = data ?? {};
  if (
    timeStamp === undefined ||
    processingStart === undefined ||
    processingEnd === undefined ||
    duration === undefined
  ) {
    throw new Error(`EventTiming record without its times at ${event.ts}`);
  }
  return { timeStamp, processingStart, processingEnd, duration };
}

/**
 * The touches of the page whose main frame is one of `frames`, in the order they came: its
 * `pointerdown` EventTiming records grouped by touch, each with the EventLatency (one per finger)
 * that was presented last.
 */
export function touchesOnScreen(
  events: readonly TraceEvent[],
  frames: ReadonlySet<string>,
): ScreenTouch[] {
  const downs = pointerdowns(events, frames);
  const groups: TraceEvent[][] = [];
  for (const down of downs) {
    const group = groups.at(-1);
    if (group !== undefined && down.ts - group[0]!.ts < SAME_TOUCH_US) group.push(down);
    else groups.push([down]);
  }
  const spansOf = new Map<number, Span[]>();
  const spans = (pid: number) => {
    let list = spansOf.get(pid);
    if (list === undefined) {
      list = asyncSpans(events, pid);
      spansOf.set(pid, list);
    }
    return list;
  };

  return groups.map((group) => {
    const first = group[0]!;
    const times = group.map(timing);
    const start = Math.min(...times.map((t) => t.timeStamp));
    const end = Math.max(...times.map((t) => t.timeStamp + t.duration));
    const lastHandled = Math.max(...times.map((t) => t.processingEnd));
    const own = spans(first.pid);
    const latency = own
      .filter(
        (span) =>
          span.name === 'EventLatency' &&
          span.type === 'TOUCH_PRESSED' &&
          Math.abs(span.start - first.ts) < SAME_TOUCH_US,
      )
      // One per finger: the last to reach the screen carries the whole touch.
      .sort((a, b) => b.end - a.end)[0];
    const stages = new Map<string, number>();
    if (latency !== undefined) {
      own
        .filter(
          (span) =>
            span !== latency &&
            span.key === latency.key &&
            span.start >= latency.start &&
            span.end <= latency.end,
        )
        .sort((a, b) => a.start - b.start)
        .forEach((span) => {
          stages.set(span.name, (stages.get(span.name) ?? 0) + (span.end - span.start) / 1000);
        });
    }
    const window = { from: first.ts, to: first.ts + (end - start) * 1000 };
    const work = new Map<string, number>(MAIN_THREAD_WORK.map((name) => [name, 0]));
    for (const event of events) {
      const time = work.get(event.name);
      if (
        time === undefined ||
        event.ph !== 'X' ||
        event.pid !== first.pid ||
        event.tid !== first.tid ||
        event.ts < window.from ||
        event.ts > window.to
      ) {
        continue;
      }
      work.set(event.name, time + (event.dur ?? 0) / 1000);
    }
    return {
      mainThread: [...work],
      presented: end - start,
      waiting: times[0]!.processingStart - times[0]!.timeStamp,
      handlers: times.reduce((sum, t) => sum + t.processingEnd - t.processingStart, 0),
      afterHandlers: end - lastHandled,
      latency: latency === undefined ? undefined : (latency.end - latency.start) / 1000,
      stages: [...stages],
    };
  });
}
