import { exposeAccent } from './accent.ts';
import type { Layer, LottieDocument, Property, Vector } from './lottie_types.ts';
import { stillFrame } from './still_frame.ts';
import { num, shapesToSvg } from './svg_shapes.ts';
import { isAnimated, staticValue, stopsOf, type Refusals, type Stop } from './timeline.ts';

/** Added to an animation's container to start its layers from the beginning. */
export const PLAYING_CLASS = 'va-playing';

/**
 * `kind` tells the two results apart, so callers must test it before reading the other fields.
 */
export interface CompiledAnimation {
  kind: 'compiled';
  /** The stage with one element per shape layer, each holding a static SVG. */
  markup: string;
  /** Keyframes and layout of the layers, animating only `transform` and `opacity`. */
  css: string;
  durationMs: number;
  /** The frame of the loop, from its start, that stands still under reduced motion. */
  stillFrame: number;
}

export interface RefusedAnimation {
  kind: 'refused';
  /** Each feature of the asset that the compiler cannot play on the compositor, once. */
  features: string[];
}

/**
 * Type 4, the shape layer, is absent because it is the one that compiles. Types not listed are
 * refused by number.
 */
const layerTypes: Record<number, string> = {
  0: 'precompositions',
  1: 'solid layers',
  2: 'image layers',
  3: 'null layers',
  5: 'text layers',
};

/**
 * Takes a fraction, not a percentage: 0.1 gives 10%.
 */
function pct(fraction: number): string {
  return `${num(fraction * 100)}%`;
}

interface Channel {
  /** A CSS transform function for a value of this property. */
  css: (value: Vector) => string;
  /** The value at which the function changes nothing. */
  rest: Vector;
  /**
   * Undefined when the layer leaves the property out; the channel then stands at `rest`.
   */
  property: Property | undefined;
}

/**
 * The order of the list is the order of the CSS functions, and the rightmost acts first: the
 * anchor is moved to the origin, then scale, rotation and position follow. Percentages refer to
 * the element's own box, which fills the stage, so motion scales with the displayed size.
 */
function channels(layer: Layer, doc: LottieDocument): Channel[] {
  const { w, h } = doc;
  return [
    {
      property: layer.ks.p,
      rest: [0, 0],
      css: ([x = 0, y = 0]) => `translate(${pct(x / w)}, ${pct(y / h)})`,
    },
    {
      property: layer.ks.r ?? layer.ks.rz,
      rest: [0],
      css: ([r = 0]) => `rotate(${num(r)}deg)`,
    },
    {
      property: layer.ks.s,
      rest: [100, 100],
      css: ([x = 100, y = 100]) => `scale(${num(x / 100)}, ${num(y / 100)})`,
    },
    {
      property: layer.ks.a,
      rest: [0, 0],
      css: ([x = 0, y = 0]) => `translate(${pct(-x / w)}, ${pct(-y / h)})`,
    },
  ];
}

/**
 * Only collects; the caller goes on compiling, so one run can report several features.
 */
function checkLayer(layer: Layer, refusals: Refusals): void {
  const type = layerTypes[layer.ty];
  if (layer.ty !== 4) refusals.add(type ?? `layers of type ${layer.ty}`);
  if (layer.hasMask === true || (layer.masksProperties?.length ?? 0) > 0) refusals.add('masks');
  if (layer.tt !== undefined || layer.td !== undefined) refusals.add('track mattes');
  if (layer.parent !== undefined) refusals.add('parented layers');
  if (layer.ddd === 1) refusals.add('3D layers');
  if (layer.tm !== undefined) refusals.add('time remapping');
  if ((layer.sr ?? 1) !== 1) refusals.add('time stretch');
  if ((layer.bm ?? 0) !== 0) refusals.add('blend modes');
  if (layer.ao === 1) refusals.add('auto-orient');
  if ((layer.ef?.length ?? 0) > 0) refusals.add('effects');
  if (layer.ks.p?.s === true) refusals.add('separate position dimensions');
  // The static value is asked for only when the skew is not animated, thanks to the short circuit.
  const skew = layer.ks.sk;
  if (isAnimated(skew) || (staticValue(skew, [0])[0] ?? 0) !== 0) refusals.add('skew');
  for (const property of Object.values(layer.ks)) {
    if (property?.x !== undefined) refusals.add('expressions');
  }
}

/**
 * With no stops this is an empty vector, and the defaults in each channel's `css` fill in the
 * components.
 */
function firstValue(stops: Stop[]): Vector {
  return stops[0]?.value ?? [];
}

/**
 * Missing components count as being at rest and extra ones are ignored, so [100] and [100, 100,
 * 50] both match a rest of [100, 100].
 */
function isRest(value: Vector, rest: Vector): boolean {
  return rest.every((v, i) => (value[i] ?? v) === v);
}

/**
 * Without an easing nothing is written, and the `linear` of the animation itself applies.
 */
function easingCss(stop: Stop): string {
  if (stop.easing === undefined) return '';
  if (typeof stop.easing === 'string') return `animation-timing-function:${stop.easing};`;
  return `animation-timing-function:cubic-bezier(${stop.easing.map(num).join(',')});`;
}

/**
 * A timing function inside a keyframe governs the stretch up to the next one, so each stop carries
 * its own outgoing easing. `declaration` must return no trailing semicolon.
 */
function keyframes(name: string, stops: Stop[], declaration: (value: Vector) => string): string {
  const body = stops
    .map((stop) => `${num(stop.offset * 100)}%{${declaration(stop.value)};${easingCss(stop)}}`)
    .join('');
  return `@keyframes ${name}{${body}}`;
}

/**
 * One div of a layer: `rules` hold its look while not playing, `animations` the entries of its
 * single animation property.
 */
interface Element {
  className: string;
  rules: string[];
  animations: string[];
}

/** The layers of the segment `name` as compositor animations, or the features that prevent it. */
export function compileAnimation(
  doc: LottieDocument,
  name: string,
  prefix: string,
): CompiledAnimation | RefusedAnimation {
  const refusals: Refusals = new Set();
  const marker = doc.markers?.find((candidate) => candidate.cm === name);
  const loop = marker
    ? { from: marker.tm, to: marker.tm + marker.dr }
    : { from: doc.ip, to: doc.op };
  const durationMs = ((loop.to - loop.from) / doc.fr) * 1000;
  const playing = `.${PLAYING_CLASS} `;
  const css: string[] = [
    // Contained and centred in a square box: the longer side fills it.
    `.${prefix}{position:absolute;left:50%;top:50%;translate:-50% -50%;` +
      `${doc.w >= doc.h ? 'width' : 'height'}:100%;aspect-ratio:${num(doc.w)}/${num(doc.h)}}`,
    `.${prefix} div{position:absolute;inset:0;transform-origin:0 0}`,
    `.${prefix} svg{position:absolute;inset:0;width:100%;height:100%;overflow:visible}`,
  ];
  const layers: string[] = [];

  // The first layer of the list is drawn on top, so it comes last.
  [...doc.layers].reverse().forEach((layer, index) => {
    // Drawn by no player, so nothing of it needs playing.
    if (layer.hd === true) return;
    checkLayer(layer, refusals);
    if (layer.op <= loop.from || layer.ip >= loop.to) return;
    const base = `${prefix}-${index}`;
    const shift = layer.st ?? 0;
    const elements: Element[] = [];
    const animation = (keyframeName: string) =>
      `${keyframeName} ${num(durationMs)}ms linear infinite both`;

    if (layer.ip > loop.from || layer.op < loop.to) {
      const stops: Stop[] = [
        { offset: 0, value: [layer.ip <= loop.from ? 1 : 0], easing: 'step-end' },
      ];
      const length = loop.to - loop.from;
      if (layer.ip > loop.from)
        stops.push({ offset: (layer.ip - loop.from) / length, value: [1], easing: 'step-end' });
      if (layer.op < loop.to)
        stops.push({ offset: (layer.op - loop.from) / length, value: [0], easing: 'step-end' });
      const visibleAtEnd = layer.op >= loop.to;
      stops.push({ offset: 1, value: [visibleAtEnd ? 1 : 0] });
      const className = `${base}-in`;
      css.push(keyframes(className, stops, ([v = 1]) => `opacity:${num(v)}`));
      elements.push({
        className,
        rules: [`opacity:${layer.ip <= loop.from ? 1 : 0}`],
        animations: [animation(className)],
      });
    }

    const list = channels(layer, doc);
    const animated = list.flatMap((channel, at) =>
      channel.property !== undefined && isAnimated(channel.property)
        ? [{ channel, at, property: channel.property }]
        : [],
    );
    const statics = (from: number, to: number) =>
      list
        .slice(from, to)
        .map((channel) => {
          const value = staticValue(channel.property, channel.rest);
          return isRest(value, channel.rest) ? '' : channel.css(value);
        })
        .filter((part) => part !== '');

    // The outermost transform element also carries the layer's opacity.
    let outer: Element = { className: `${base}-t`, rules: [], animations: [] };
    if (animated.length === 0) {
      outer.rules.push(`transform:${statics(0, list.length).join(' ') || 'none'}`);
      elements.push(outer);
    }
    let after = 0;
    animated.forEach(({ channel, at, property }, n) => {
      const before = statics(after, at);
      const trailing = n === animated.length - 1 ? statics(at + 1, list.length) : [];
      after = at + 1;
      const className = `${base}-t${n}`;
      const stops = stopsOf(property, loop, shift, refusals);
      const transform = (value: Vector) => [...before, channel.css(value), ...trailing].join(' ');
      css.push(keyframes(className, stops, (value) => `transform:${transform(value)}`));
      const element: Element = {
        className,
        rules: [`transform:${transform(firstValue(stops))}`],
        animations: [animation(className)],
      };
      if (n === 0) outer = element;
      elements.push(element);
    });

    const opacity = layer.ks.o;
    if (opacity !== undefined && isAnimated(opacity)) {
      const className = `${base}-o`;
      const stops = stopsOf(opacity, loop, shift, refusals);
      css.push(keyframes(className, stops, ([v = 100]) => `opacity:${num(v / 100)}`));
      outer.rules.push(`opacity:${num((firstValue(stops)[0] ?? 100) / 100)}`);
      outer.animations.push(animation(className));
    } else {
      const value = staticValue(opacity, [100])[0] ?? 100;
      if (value !== 100) outer.rules.push(`opacity:${num(value / 100)}`);
    }

    // A layer that shows nothing at the loop's first frame is left out of the page's layout
    // until the layers play: the frame that first shows a box then styles, lays out and paints
    // only what can be seen in it.
    const unseen = elements.some((element) => element.rules.includes('opacity:0'));
    elements.forEach((element, depth) => {
      const hidden = unseen && depth === 0;
      css.push(
        `.${element.className}{${[...element.rules, ...(hidden ? ['display:none'] : [])].join(';')}}`,
      );
      const played = [
        ...(element.animations.length > 0 ? [`animation:${element.animations.join(',')}`] : []),
        ...(hidden ? ['display:block'] : []),
      ];
      if (played.length > 0) css.push(`${playing}.${element.className}{${played.join(';')}}`);
    });
    const svg = `<svg viewBox="0 0 ${num(doc.w)} ${num(doc.h)}" aria-hidden="true">${shapesToSvg(layer.shapes ?? [], refusals)}</svg>`;
    layers.push(
      elements.reduceRight(
        (inner, element) => `<div class="${element.className}">${inner}</div>`,
        svg,
      ),
    );
  });

  if (refusals.size > 0) return { kind: 'refused', features: [...refusals] };
  const still = stillFrame(doc, loop);
  // Without motion every layer stands at the still frame: started, and paused there at once.
  css.push(
    `@media (prefers-reduced-motion: reduce){${playing}.${prefix} div{` +
      `animation-play-state:paused;animation-delay:${num((-still / doc.fr) * 1000)}ms}}`,
  );
  const accent = exposeAccent(`<div class="${prefix}">${layers.join('')}</div>`, prefix);
  if (accent.css !== '') css.push(accent.css);
  return {
    kind: 'compiled',
    markup: accent.markup,
    css: css.join('\n'),
    durationMs,
    stillFrame: still,
  };
}
