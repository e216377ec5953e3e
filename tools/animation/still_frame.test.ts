/*
 * Checks which frame is chosen to stand still under reduced motion, both from stillFrame directly
 * and through the compiler. The table uses straight-line motion so that opacity times scaled area
 * can be worked out by hand. The last test takes the real asset and checks that the chosen frame
 * reaches the stylesheet as a paused, negatively delayed animation.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compileAnimation, type CompiledAnimation } from './compile_animation.ts';
import type { Layer, LottieDocument, Property } from './lottie_types.ts';
import { stillFrame } from './still_frame.ts';

/**
 * Handles at (0, 0) and (1, 1) make the curve a straight line: halfway between keys 0 and 100 the
 * value is 50.
 */
const linear = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };

/** A property through `points` of [frame, value], straight from each to the next. */
const through = (...points: [number, number[]][]): Property => ({
  a: 1,
  k: points.map(([t, s]) => ({ t, s, ...linear })),
});

/**
 * The out point of 60 lies beyond the default 30-frame loop, so a ring counts throughout unless a
 * case sets its own range.
 */
const disc = (ks: Layer['ks'], extra: Partial<Layer> = {}): Layer => ({
  ty: 4,
  ip: 0,
  op: 60,
  st: 0,
  ks,
  shapes: [
    {
      ty: 'gr',
      it: [
        { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] } },
        { ty: 'st', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 2 } },
      ],
    },
  ],
  ...extra,
});

const doc = (layers: Layer[], extra: Partial<LottieDocument> = {}): LottieDocument => ({
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  layers,
  ...extra,
});

describe('the still frame shown under reduced motion', () => {
  // Expected frames count from the loop's start. For the two rings, the sum is 100 at frame 0,
  // about 117 at frame 10 and about 133 at frame 20, after which only the fading ring changes. The
  // growing ring peaks at 29, not 30, because the loop's end is excluded.
  it.each<[string, LottieDocument, number]>([
    [
      'a ring that fades in and out: its brightest frame',
      doc([disc({ o: through([0, [0]], [10, [100]], [30, [0]]) })]),
      10,
    ],
    [
      'a ring that only grows: its largest frame, the last of the loop',
      doc([disc({ s: through([0, [50, 50]], [30, [150, 150]]) })]),
      29,
    ],
    [
      'two rings: where both together show the most, not where one alone is brightest',
      doc([
        disc({ o: through([0, [100]], [30, [0]]) }),
        disc({ o: through([0, [0]], [20, [100]], [30, [100]]) }, { ip: 0, op: 30 }),
      ]),
      20,
    ],
    [
      'a layer counts only between its in and out points',
      doc([disc({ o: { a: 0, k: 60 } }), disc({ o: { a: 0, k: 100 } }, { ip: 12, op: 18 })]),
      12,
    ],
    [
      'counted from the start of the marker segment, on the layer shifted by its start time',
      doc([disc({ o: through([0, [0]], [15, [100]], [30, [0]]) }, { st: 30 })], {
        op: 60,
        markers: [{ cm: 'Loop', tm: 30, dr: 30 }],
      }),
      15,
    ],
  ])('%s', (_, document, frame) => {
    const marker = document.markers?.[0];
    // Repeats the compiler's choice of segment; the fallback of 0 to 30 matches the defaults of
    // `doc`.
    const loop = marker ? { from: marker.tm, to: marker.tm + marker.dr } : { from: 0, to: 30 };
    expect(stillFrame(document, loop)).toBe(frame);
    const result = compileAnimation(document, 'Loop', 'va-t') as CompiledAnimation;
    // The compiler must pass on the same frame, which also checks that it derived the same
    // segment.
    expect(result.stillFrame).toBe(frame);
  });

  it('is named in the compiled output, whose styles pause every layer there when motion is reduced', () => {
    const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as LottieDocument;
    const result = compileAnimation(asset, 'Alarm', 'va-a') as CompiledAnimation;
    // Ring A still bright and wide, ring B just in at full strength, the core near its largest.
    expect(result.stillFrame).toBe(19);
    // 19 frames at 33.3333 ms each, negated so that the animation begins that far in.
    expect(result.css).toContain(
      '@media (prefers-reduced-motion: reduce){.va-playing .va-a div{' +
        'animation-play-state:paused;animation-delay:-633.3333ms}}',
    );
    // It overrides the playing rules, whatever their order: it is the more specific.
    expect(result.css).toMatch(/\.va-playing \.va-a-0-t\d?\{animation:/);
  });
});
