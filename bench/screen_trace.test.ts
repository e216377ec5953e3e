/*
 * Feeds a small hand-built trace through `touchesOnScreen` and checks the figures of each touch,
 * then checks how `touchOffset` spreads rounds over a frame. The helpers take milliseconds and
 * write the microsecond `ts` that the reader expects. One trace and its result serve most tests,
 * so a changed record can move the numbers in several of them.
 */
import { describe, expect, it } from 'vitest';
import { touchesOnScreen, type TraceEvent } from './screen_trace';
import { touchOffset } from './to_the_screen';

const PID = 7;
/**
 * Part of the key that ties stages to their EventLatency, so all spans here must share it.
 */
const LATENCY_CAT = 'cc,benchmark,input,input.scrolling';

/** A pointerdown's EventTiming record; times in ms, its trace time follows its timeStamp. */
function pointerdown(
  frame: string,
  timeStamp: number,
  processingStart: number,
  processingEnd: number,
  duration: number,
): TraceEvent {
  // `ts` and `timeStamp` must agree: grouping and the main-thread window use `ts`, the durations
  // use `timeStamp`. No end record follows, so this never becomes a span.
  return {
    name: 'EventTiming',
    cat: 'devtools.timeline',
    ph: 'b',
    ts: timeStamp * 1000,
    pid: PID,
    tid: 1,
    id: '0x1',
    args: {
      data: { type: 'pointerdown', frame, timeStamp, processingStart, processingEnd, duration },
    },
  };
}

/** A begin and an end of one async record, in ms. */
function span(name: string, id: string, start: number, end: number, type?: string): TraceEvent[] {
  const base = { name, cat: LATENCY_CAT, pid: PID, tid: 2, id2: { local: id } };
  // The type goes on the begin record alone, because that is where the pairing reads it.
  return [
    {
      ...base,
      ph: 'b',
      ts: start * 1000,
      ...(type === undefined ? {} : { args: { event_latency: { event_type: type } } }),
    },
    { ...base, ph: 'e', ts: end * 1000 },
  ];
}

describe('touches read from a trace', () => {
  const trace: TraceEvent[] = [
    // One finger: waited 2 ms, handled for 1, presented 12 ms after it landed.
    pointerdown('F', 100, 102, 103, 12),
    ...span('EventLatency', '0x22', 99, 112, 'TOUCH_PRESSED'),
    ...span('GenerationToBrowserMain', '0x22', 99, 100),
    ...span('RendererMainProcessing', '0x22', 102, 103),
    ...span('SendBeginMainFrameToCommit', '0x22', 104, 108),
    ...span('SubmitToReceiveCompositorFrame', '0x22', 109, 109.5),
    ...span('SubmitToReceiveCompositorFrame', '0x22', 110, 110.5),
    // The gesture the browser makes of the same touch is no stage of it.
    ...span('GestureScrollBegin', '0x23', 100, 105),
    ...span('EventLatency', '0x23', 99, 130, 'GESTURE_TAP_DOWN'),
    // Another page's touch at the same time.
    pointerdown('other', 101, 101, 102, 40),
    // Two fingers, the second handled later and presented in a later frame; the ids come again.
    pointerdown('F', 1000, 1004, 1005, 20),
    pointerdown('F', 1000, 1005, 1007, 30),
    ...span('EventLatency', '0x22', 999, 1020, 'TOUCH_PRESSED'),
    ...span('EventLatency', '0x25', 999, 1030, 'TOUCH_PRESSED'),
    ...span('Commit', '0x22', 1010, 1011),
    ...span('Commit', '0x25', 1025, 1026),
    ...span('Activation', '0x25', 1027, 1028),
    // The page's main thread within the first touch, and after its presentation.
    { name: 'Paint', cat: 'devtools.timeline', ph: 'X', ts: 104_500, dur: 300, pid: PID, tid: 1 },
    { name: 'Paint', cat: 'devtools.timeline', ph: 'X', ts: 105_000, dur: 200, pid: PID, tid: 1 },
    { name: 'Paint', cat: 'devtools.timeline', ph: 'X', ts: 120_000, dur: 900, pid: PID, tid: 1 },
  ];
  const touches = touchesOnScreen(trace, new Set(['F']));

  it('groups the fingers of each touch of the page, in order, and times each to the screen', () => {
    expect(touches).toHaveLength(2);
    expect(touches[0]).toMatchObject({ presented: 12, waiting: 2, handlers: 1, afterHandlers: 9 });
    // The fingers end at 1020 and 1030, so presented is 1030 − 1000 = 30; handlers add 1 + 2, and
    // 1030 − 1007 leaves 23.
    expect(touches[1]).toMatchObject({ presented: 30, waiting: 4, handlers: 3, afterHandlers: 23 });
  });

  it("gives each touch its EventLatency's stages, each once with repeated times summed", () => {
    // 112 − 99: one more than `presented`, since EventLatency begins at 99 and the pointerdown at
    // 100.
    expect(touches[0]!.latency).toBe(13);
    expect(touches[0]!.stages).toEqual([
      ['GenerationToBrowserMain', 1],
      ['RendererMainProcessing', 1],
      ['SendBeginMainFrameToCommit', 4],
      ['SubmitToReceiveCompositorFrame', 1],
    ]);
  });

  it("sums the page's main-thread work between the touch and its presentation", () => {
    // The window is 100,000 to 112,000 µs: 300 + 200 µs count, the Paint at 120,000 does not.
    expect(touches[0]!.mainThread).toContainEqual(['Paint', 0.5]);
    expect(touches[1]!.mainThread).toContainEqual(['Paint', 0]);
  });

  it('takes the finger presented last for a touch of several', () => {
    // Id 0x25 ends at 1030, after 0x22 at 1020, so the latency is 1030 − 999 and the Commit under
    // 0x22 is left out.
    expect(touches[1]!.latency).toBe(31);
    expect(touches[1]!.stages).toEqual([
      ['Commit', 1],
      ['Activation', 1],
    ]);
  });

  it('still times a touch the trace has no EventLatency for', () => {
    const [alone] = touchesOnScreen([pointerdown('F', 50, 51, 52, 10)], new Set(['F']));
    expect(alone).toMatchObject({ presented: 10, latency: undefined, stages: [] });
  });
});

describe('the touch offsets', () => {
  it('fall within one frame and cover it evenly, the same for every round number', () => {
    // 24 rounds make one full cycle: 7 and 24 share no factor, so each multiple of 1/24 frame
    // comes up once.
    const offsets = Array.from({ length: 24 }, (_, round) => touchOffset(round));
    expect(Math.min(...offsets)).toBe(0);
    expect(Math.max(...offsets)).toBeLessThan(1000 / 60);
    expect(new Set(offsets.map((offset) => offset.toFixed(3))).size).toBe(24);
    // 30 × 7 and 6 × 7 both leave 18 modulo 24, which is 12.5 ms.
    expect(touchOffset(30)).toBe(touchOffset(6));
  });
});
