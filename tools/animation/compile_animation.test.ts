import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compileAnimation, type CompiledAnimation } from './compile_animation.ts';
import type { Keyframe, Layer, LottieDocument, ShapeItem } from './lottie_types.ts';
import { progress } from './timeline.ts';

const ease = { o: { x: 0.6, y: 0 }, i: { x: 0.3, y: 1 } };

const disc: ShapeItem[] = [
  {
    ty: 'gr',
    it: [
      { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] } },
      { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 } },
      { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] } },
    ],
  },
];

function layer(ks: Layer['ks'] = {}, extra: Partial<Layer> = {}): Layer {
  return { ty: 4, ip: 0, op: 30, st: 0, ks, shapes: disc, ...extra };
}

function doc(layers: Layer[], extra: Partial<LottieDocument> = {}): LottieDocument {
  return { fr: 30, ip: 0, op: 30, w: 100, h: 200, layers, ...extra };
}

function compiled(document: LottieDocument, name = 'Loop'): CompiledAnimation {
  const result = compileAnimation(document, name, 'va-t');
  if (result.kind !== 'compiled') throw new Error(`refused: ${result.features.join(', ')}`);
  return result;
}

/** The body of one @keyframes rule, as `offset: declarations` lines. */
function keyframesOf(css: string, name: string): string[] {
  const rule = new RegExp(`@keyframes ${name}\\{(.*?)\\}\\}`).exec(css)?.[1];
  if (rule === undefined) throw new Error(`no @keyframes ${name} in\n${css}`);
  return `${rule}}`
    .split('}')
    .filter(Boolean)
    .map((frame) => frame.replace('{', ': '));
}

const animated = (from: number[], to: number[], keyExtra: Partial<Keyframe> = {}) => ({
  a: 1,
  k: [
    { t: 0, s: from, ...ease, ...keyExtra },
    { t: 30, s: to },
  ],
});

describe('the animation compiler', () => {
  it('turns our asset into three static SVG layers, top layer last, looping 1.6 s', () => {
    const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as LottieDocument;
    const result = compileAnimation(asset, 'Alarm', 'va-a');
    expect(result.kind).toBe('compiled');
    const { markup, css, durationMs } = result as CompiledAnimation;
    expect(durationMs).toBe(1600);
    const strokes = [...markup.matchAll(/stroke="(rgb\([^)]*\))"|fill="(rgb\([^)]*\))"/g)].map(
      (match) => match[1] ?? match[2],
    );
    // ring B (blue), ring A (white), then the core disc on top.
    expect(strokes).toEqual(['rgb(33,150,242)', 'rgb(255,255,255)', 'rgb(255,255,255)']);
    expect(markup.match(/<svg/g)).toHaveLength(3);
    // Only transform and opacity move; nothing inside an SVG is animated.
    const animatedProperties = [...css.matchAll(/%\{([a-z-]+):/g)].map((match) => match[1]);
    expect(new Set(animatedProperties)).toEqual(new Set(['transform', 'opacity']));
    expect(keyframesOf(css, 'va-a-2-t0')).toEqual([
      '0%: transform:translate(50%, 50%) scale(0.8, 0.8);animation-timing-function:cubic-bezier(0.6,0,0.3,1);',
      '50%: transform:translate(50%, 50%) scale(1.1, 1.1);animation-timing-function:cubic-bezier(0.6,0,0.3,1);',
      '100%: transform:translate(50%, 50%) scale(0.8, 0.8);',
    ]);
  });

  it.each([
    [
      'position',
      { p: animated([10, 20], [50, 100]) },
      ['translate(10%, 10%)', 'translate(50%, 50%)'],
    ],
    ['rotation', { r: animated([0], [90]) }, ['rotate(0deg)', 'rotate(90deg)']],
    ['scale', { s: animated([50, 50], [200, 100]) }, ['scale(0.5, 0.5)', 'scale(2, 1)']],
    ['anchor', { a: animated([10, 20], [0, 0]) }, ['translate(-10%, -10%)', 'translate(0%, 0%)']],
  ])('animates %s as a transform with the keys eased as in the asset', (_, ks, [first, last]) => {
    const { css } = compiled(doc([layer(ks)]));
    const frames = keyframesOf(css, 'va-t-0-t0');
    expect(frames[0]).toContain(first);
    expect(frames[0]).toContain('cubic-bezier(0.6,0,0.3,1)');
    expect(frames.at(-1)).toContain(last);
  });

  it('animates opacity, and keeps static transforms in order around the moving one', () => {
    const { css } = compiled(
      doc([
        layer({
          p: { a: 0, k: [50, 100] },
          r: animated([0], [180]),
          s: { a: 0, k: [50, 50] },
          o: animated([0], [100]),
        }),
      ]),
    );
    expect(keyframesOf(css, 'va-t-0-t0')[0]).toContain(
      'transform:translate(50%, 50%) rotate(0deg) scale(0.5, 0.5)',
    );
    expect(keyframesOf(css, 'va-t-0-o').map((frame) => frame.split(';')[0])).toEqual([
      '0%: opacity:0',
      '100%: opacity:1',
    ]);
  });

  it('leaves a layer unseen at the first frame out of the layout until it plays', () => {
    const { css } = compiled(
      doc([layer({ o: animated([0], [100]) }), layer({ s: animated([50, 50], [100, 100]) })]),
    );
    // The first layer of the list is drawn on top, so it comes last.
    expect(css).toContain('.va-t-1-t{transform:none;opacity:0;display:none}');
    expect(css).toMatch(/\.va-playing \.va-t-1-t\{animation:[^;}]*;display:block\}/);
    expect(css).toMatch(/\.va-t-0-t0\{transform:[^;}]*\}/);
    expect(css).not.toMatch(/va-t-0-t0\{[^}]*display/);
  });

  it('gives each moving transform its own nested element, outermost first', () => {
    const { markup, css } = compiled(
      doc([layer({ p: animated([0, 0], [100, 200]), s: animated([100, 100], [50, 50]) })]),
    );
    expect(markup).toMatch(/<div class="va-t-0-t0"><div class="va-t-0-t1"><svg/);
    expect(keyframesOf(css, 'va-t-0-t0')[0]).toContain('translate(0%, 0%);');
    expect(keyframesOf(css, 'va-t-0-t1')[0]).toContain('scale(1, 1);');
  });

  it('holds a hold key until the next key, then jumps', () => {
    const { css } = compiled(doc([layer({ o: animated([100], [0], { h: 1 }) })]));
    expect(keyframesOf(css, 'va-t-0-o')).toEqual([
      '0%: opacity:1;animation-timing-function:step-end;',
      '100%: opacity:0;',
    ]);
  });

  it('plays only the marker segment, cutting an eased key at its edge exactly', () => {
    const result = compiled(
      doc([layer({ o: animated([0], [100]) })], {
        op: 30,
        markers: [{ cm: 'Loop', tm: 10, dr: 20 }],
      }),
    );
    expect(result.durationMs).toBeCloseTo(666.667, 2);
    const [first, last] = keyframesOf(result.css, 'va-t-0-o');
    const expectedStart = progress([0.6, 0, 0.3, 1], 1 / 3) * 100;
    expect(Number(/opacity:([\d.]+)/.exec(first!)![1]) * 100).toBeCloseTo(expectedStart, 1);
    expect(last).toContain('opacity:1');
    // The cut curve, run over the rest of the key, lands where the whole curve does.
    const cut = /cubic-bezier\(([^)]*)\)/.exec(first!)![1]!.split(',').map(Number) as [
      number,
      number,
      number,
      number,
    ];
    for (const x of [0.25, 0.5, 0.75]) {
      const whole = progress([0.6, 0, 0.3, 1], 1 / 3 + (x * 2) / 3);
      const part = expectedStart / 100 + progress(cut, x) * (1 - expectedStart / 100);
      expect(part).toBeCloseTo(whole, 3);
    }
  });

  it('shifts keys by the layer start time and hides the layer outside its in and out points', () => {
    const { css } = compiled(
      doc([layer({ s: animated([100, 100], [200, 200]) }, { st: 15, ip: 15, op: 30 })]),
    );
    expect(keyframesOf(css, 'va-t-0-t0').map((frame) => frame.split(':')[0])).toEqual([
      '0%',
      '50%',
      '100%',
    ]);
    expect(keyframesOf(css, 'va-t-0-in')).toEqual([
      '0%: opacity:0;animation-timing-function:step-end;',
      '50%: opacity:1;animation-timing-function:step-end;',
      '100%: opacity:1;',
    ]);
  });

  it('draws fills and strokes over the outlines above them, through nested group transforms', () => {
    const shapes: ShapeItem[] = [
      {
        ty: 'gr',
        it: [
          { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 10] }, r: { a: 0, k: 0 } },
          { ty: 'tr', p: { a: 0, k: [5, 5] }, s: { a: 0, k: [200, 200] } },
        ],
      },
      {
        ty: 'st',
        c: { a: 0, k: [0, 0, 1, 1] },
        o: { a: 0, k: 50 },
        w: { a: 0, k: 2 },
        lc: 1,
        lj: 1,
        ml: 3,
      },
      { ty: 'fl', c: { a: 0, k: [0, 1, 0, 1] }, o: { a: 0, k: 100 } },
    ];
    const { markup } = compiled(doc([layer({}, { shapes })]));
    const paths = [...markup.matchAll(/<path ([^>]*)\/>/g)].map((match) => match[1]!);
    expect(paths).toHaveLength(2);
    // The fill is listed last, so it is drawn first, under the stroke.
    expect(paths[0]).toContain('fill="rgb(0,255,0)"');
    expect(paths[1]).toContain('stroke="rgb(0,0,255)"');
    expect(paths[1]).toContain('stroke-opacity="0.5"');
    expect(paths[1]).toContain(
      'stroke-linecap="butt" stroke-linejoin="miter" stroke-miterlimit="3"',
    );
    // The rectangle, scaled 2x about its group's origin and moved by (5, 5).
    expect(paths[0]).toContain('d="M15 -5C15 -5 15 15 15 15');
  });

  const refusals: [string, (document: LottieDocument) => void][] = [
    ['masks', (d) => Object.assign(d.layers[0]!, { hasMask: true, masksProperties: [{}] })],
    ['track mattes', (d) => Object.assign(d.layers[0]!, { tt: 1 })],
    ['trim paths', (d) => d.layers[0]!.shapes![0]!.it!.unshift({ ty: 'tm' })],
    [
      'animated paths',
      (d) => Object.assign(d.layers[0]!.shapes![0]!.it![0]!, { s: animated([1, 1], [2, 2]) }),
    ],
    [
      'animated colours',
      (d) =>
        Object.assign(d.layers[0]!.shapes![0]!.it![1]!, {
          c: animated([1, 0, 0, 1], [0, 0, 1, 1]),
        }),
    ],
    [
      'expressions',
      (d) => Object.assign(d.layers[0]!.ks, { o: { a: 0, k: 100, x: 'wiggle(1,1)' } }),
    ],
    ['precompositions', (d) => Object.assign(d.layers[0]!, { ty: 0 })],
    ['parented layers', (d) => Object.assign(d.layers[0]!, { parent: 2 })],
    ['blend modes', (d) => Object.assign(d.layers[0]!, { bm: 1 })],
    [
      'colours outside 0-1',
      (d) => Object.assign(d.layers[0]!.shapes![0]!.it![1]!, { c: { a: 0, k: [255, 0, 0, 1] } }),
    ],
    [
      'curved motion paths',
      (d) =>
        Object.assign(d.layers[0]!.ks, { p: animated([0, 0], [9, 9], { to: [3, 0], ti: [0, 3] }) }),
    ],
  ];

  it('lets a page recolour the accent by a custom property, the asset colour standing without it', () => {
    const asset = JSON.parse(readFileSync('assets/loading.json', 'utf8')) as LottieDocument;
    const { markup, css } = compiled(asset, 'Alarm');
    // Only the blue ring is the accent; the white ring and disc are not.
    expect(
      [...markup.matchAll(/<path [^>]*>/g)].map((match) => /class="([^"]*)"/.exec(match[0])?.[1]),
    ).toEqual(['va-t-accent-stroke', undefined, undefined]);
    expect(markup).toContain('class="va-t-accent-stroke" stroke="rgb(33,150,242)"');
    expect(css).toContain('.va-t-accent-stroke{stroke:var(--va-accent,rgb(33,150,242))}');
    expect(css).toContain('.va-t-accent-fill{fill:var(--va-accent,rgb(33,150,242))}');
  });

  it('has no accent where every colour is a grey', () => {
    const grey = structuredClone(disc);
    Object.assign(grey[0]!.it![1]!, { c: { a: 0, k: [0.5, 0.5, 0.5, 1] } });
    const { markup, css } = compiled(doc([layer({}, { shapes: grey })]));
    expect(markup).not.toContain('class="va-t-accent');
    expect(css).not.toContain('--va-accent');
  });

  it.each(refusals)('refuses %s, naming it', (feature, spoil) => {
    const document = structuredClone(doc([layer()]));
    spoil(document);
    expect(compileAnimation(document, 'Loop', 'va-t')).toEqual({
      kind: 'refused',
      features: [feature],
    });
  });

  it('draws nothing of a hidden layer, whatever it holds', () => {
    const hidden = layer({}, { hd: true, bm: 1, shapes: [{ ty: 'tm' }] });
    const { markup } = compiled(doc([hidden, layer()]));
    expect(markup.match(/<svg/g)).toHaveLength(1);
  });

  it.each([
    ['clockwise, from the top to the right', 1, '10 0'],
    ['the other way when its direction says so', 3, '-10 0'],
  ])('runs an ellipse %s', (_, direction, firstPoint) => {
    const [group] = structuredClone(disc);
    Object.assign(group!.it![0]!, { d: direction });
    const { markup } = compiled(doc([layer({}, { shapes: [group!] })]));
    const path = /<path d="M0 -10C([^C]*)C/.exec(markup)?.[1];
    expect(path?.endsWith(` ${firstPoint}`)).toBe(true);
  });
});
