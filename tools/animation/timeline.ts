import type { Keyframe, Property, Vector } from './lottie_types.ts';

/** What cannot be turned into compositor animation; each entry names one feature for the warning. */
export type Refusals = Set<string>;

/** Control points of a CSS cubic-bezier timing function. */
export type Bezier = [number, number, number, number];

/** A stretch of the loop between two CSS keyframes, with the value at its start. */
export interface Stop {
  /** Fraction of the loop, 0 to 1. */
  offset: number;
  value: Vector;
  /** How the value moves on to the next stop; absent on the last. */
  easing?: Bezier | 'linear' | 'step-end';
}

const LINEAR: Bezier = [0, 0, 1, 1];

export function isAnimated(property: Property | undefined): boolean {
  if (property === undefined) return false;
  const k = property.k;
  return property.a === 1 || (Array.isArray(k) && typeof k[0] === 'object' && 't' in k[0]);
}

function asVector(value: unknown): Vector {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value) && value.every((n) => typeof n === 'number')) return value;
  throw new Error(`not a number or vector: ${JSON.stringify(value)}`);
}

/** The value of a property that does not change. */
export function staticValue(property: Property | undefined, fallback: Vector): Vector {
  if (property === undefined) return fallback;
  return asVector(property.k);
}

function oneEasing(value: number | number[] | undefined, refusals: Refusals): number {
  if (value === undefined) return 0;
  if (typeof value === 'number') return value;
  const first = value[0] ?? 0;
  if (value.some((v) => v !== first)) refusals.add('separate easing per axis');
  return first;
}

interface Span {
  from: number;
  to: number;
  start: Vector;
  end: Vector;
  easing: Bezier | 'hold';
}

/** The animated property as spans between its keys, on the layer's own timeline. */
function spans(keys: Keyframe[], refusals: Refusals): Span[] {
  const result: Span[] = [];
  for (const [j, key] of keys.entries()) {
    const next = keys[j + 1];
    if (next === undefined) break;
    if ((key.to ?? []).some((n) => n !== 0) || (key.ti ?? []).some((n) => n !== 0)) {
      refusals.add('curved motion paths');
    }
    const start = asVector(key.s);
    const end = asVector(key.e ?? next.s ?? key.s);
    const easing: Bezier | 'hold' =
      key.h === 1
        ? 'hold'
        : [
            oneEasing(key.o?.x, refusals),
            oneEasing(key.o?.y, refusals),
            oneEasing(key.i?.x, refusals),
            oneEasing(key.i?.y, refusals),
          ];
    result.push({ from: key.t, to: next.t, start, end, easing });
  }
  return result;
}

function cubic(p0: number, p1: number, p2: number, p3: number, u: number): number {
  const v = 1 - u;
  return v * v * v * p0 + 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u * p3;
}

/** The curve parameter at which a timing function's x reaches `x` (x is monotonic in u). */
function parameterAt(bezier: Bezier, x: number): number {
  let low = 0;
  let high = 1;
  for (let n = 0; n < 60; n++) {
    const mid = (low + high) / 2;
    if (cubic(0, bezier[0], bezier[2], 1, mid) < x) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** Progress of a timing function at time fraction x. */
export function progress(bezier: Bezier, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const u = parameterAt(bezier, x);
  return cubic(0, bezier[1], bezier[3], 1, u);
}

/**
 * The part of a timing function between time fractions x0 and x1, as a timing function of its
 * own (de Casteljau split, then scaled back to the unit square).
 */
function subCurve(bezier: Bezier, x0: number, x1: number): Bezier | 'linear' {
  if (x0 <= 0 && x1 >= 1) return bezier;
  const points: [number, number][] = [
    [0, 0],
    [bezier[0], bezier[1]],
    [bezier[2], bezier[3]],
    [1, 1],
  ];
  const split = (pts: [number, number][], u: number) => {
    const lerp = (a: [number, number], b: [number, number]): [number, number] => [
      a[0] + (b[0] - a[0]) * u,
      a[1] + (b[1] - a[1]) * u,
    ];
    const [a, b, c, d] = pts as [
      [number, number],
      [number, number],
      [number, number],
      [number, number],
    ];
    const ab = lerp(a, b);
    const bc = lerp(b, c);
    const cd = lerp(c, d);
    const abc = lerp(ab, bc);
    const bcd = lerp(bc, cd);
    const mid = lerp(abc, bcd);
    return { left: [a, ab, abc, mid], right: [mid, bcd, cd, d] };
  };
  const u0 = parameterAt(bezier, x0);
  const u1 = parameterAt(bezier, x1);
  const tail = split(points, u0).right;
  const piece = split(tail, (u1 - u0) / (1 - u0)).left;
  const [p0, p1, p2, p3] = piece as [
    [number, number],
    [number, number],
    [number, number],
    [number, number],
  ];
  const width = p3[0] - p0[0];
  const height = p3[1] - p0[1];
  if (width <= 0 || Math.abs(height) < 1e-9) return 'linear';
  return [
    (p1[0] - p0[0]) / width,
    (p1[1] - p0[1]) / height,
    (p2[0] - p0[0]) / width,
    (p2[1] - p0[1]) / height,
  ];
}

function mix(a: Vector, b: Vector, t: number): Vector {
  return a.map((v, i) => v + ((b[i] ?? v) - v) * t);
}

function valueIn(span: Span, time: number): Vector {
  if (span.easing === 'hold') return time >= span.to ? span.end : span.start;
  const x = (time - span.from) / (span.to - span.from);
  return mix(span.start, span.end, progress(span.easing, x));
}

/** An animated property's keys and spans on the composition's timeline, and its value there. */
function timelineOf(property: Property, shift: number, refusals: Refusals) {
  const keys = (property.k as Keyframe[]).map((key) => ({ ...key, t: key.t + shift }));
  const list = spans(keys, refusals);
  const [head] = keys;
  if (head === undefined) throw new Error('an animated property without keys');
  const first = asVector(head.s);
  const lastKey = keys.at(-1) ?? head;
  const last = lastKey.s !== undefined ? asVector(lastKey.s) : (list.at(-1)?.end ?? first);
  const valueAt = (time: number): Vector => {
    if (time <= head.t) return first;
    const span = list.find((candidate) => time >= candidate.from && time < candidate.to);
    return span === undefined ? last : valueIn(span, time);
  };
  return { keys, list, valueAt };
}

/**
 * The value of a property at a time of the composition's timeline; `shift` is the layer's start
 * time. What cannot be played is ignored here: this only reads values.
 */
export function valueAt(
  property: Property | undefined,
  time: number,
  shift: number,
  fallback: Vector,
): Vector {
  if (property === undefined) return fallback;
  if (!isAnimated(property)) return staticValue(property, fallback);
  return timelineOf(property, shift, new Set()).valueAt(time);
}

/**
 * The stops of an animated property over the loop [from, to] of the composition's timeline.
 * `offset` shifts the layer's own timeline (its start time) onto the composition's.
 */
export function stopsOf(
  property: Property,
  loop: { from: number; to: number },
  shift: number,
  refusals: Refusals,
): Stop[] {
  if (property.x !== undefined) refusals.add('expressions');
  const { keys, list, valueAt } = timelineOf(property, shift, refusals);
  const length = loop.to - loop.from;

  const times = [loop.from, ...keys.map((key) => key.t), loop.to]
    .filter((time) => time >= loop.from && time <= loop.to)
    .sort((a, b) => a - b)
    .filter((time, i, all) => i === 0 || time !== all[i - 1]);

  return times.map((time, i) => {
    const stop: Stop = { offset: (time - loop.from) / length, value: valueAt(time) };
    const next = times[i + 1];
    if (next === undefined) return stop;
    const span = list.find((candidate) => time >= candidate.from && next <= candidate.to);
    if (span === undefined) stop.easing = 'linear';
    else if (span.easing === 'hold') stop.easing = 'step-end';
    else {
      const whole = span.to - span.from;
      stop.easing = subCurve(span.easing, (time - span.from) / whole, (next - span.from) / whole);
    }
    if (stop.easing !== 'step-end' && stop.easing !== 'linear' && sameBezier(stop.easing, LINEAR)) {
      stop.easing = 'linear';
    }
    return stop;
  });
}

function sameBezier(a: Bezier, b: Bezier): boolean {
  return a.every((v, i) => Math.abs(v - (b[i] ?? v)) < 1e-9);
}
