import type { Property, ShapeItem, ShapePath, Vector } from './lottie_types.ts';
import { isAnimated, staticValue, type Refusals } from './timeline.ts';

/**
 * In the order of SVG's matrix(): x' = m0·x + m2·y + m4 and y' = m1·x + m3·y + m5.
 */
type Matrix = [number, number, number, number, number, number];
type Point = [number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
// Control-point distance of a quarter circle drawn as one cubic.
const KAPPA = 0.5522847498;

/**
 * Maps an item type to the name reported for it. A type that is neither here nor in `known` is
 * refused under its raw type.
 */
const unsupportedItems: Record<string, string> = {
  tm: 'trim paths',
  gf: 'gradient fills',
  gs: 'gradient strokes',
  rp: 'repeaters',
  rd: 'rounded corners',
  mm: 'merge paths',
  sr: 'stars and polygons',
  pb: 'pucker and bloat',
  tw: 'twist',
  op: 'offset paths',
  zz: 'zig-zag',
};

const known = new Set(['gr', 'tr', 'el', 'rc', 'sh', 'fl', 'st']);

/**
 * The product applies `b` first, then `a`. With `a` moving by (5, 5) and `b` doubling, the point
 * (5, -5) becomes (10, -10) and then (15, -5).
 */
function multiply(a: Matrix, b: Matrix): Matrix {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

function apply(m: Matrix, [x, y]: Point): Point {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/**
 * Four decimals keep the output short and print floating-point residue such as 6e-17 as 0 instead
 * of in exponent notation.
 */
export function num(value: number): string {
  const rounded = Math.round(value * 10_000) / 10_000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A group's own transform: translate(p) rotate(r) scale(s) translate(-a). */
function groupMatrix(
  item: ShapeItem | undefined,
  refusals: Refusals,
): { matrix: Matrix; opacity: number } {
  if (item === undefined) return { matrix: IDENTITY, opacity: 1 };
  const property = (name: string) => item[name] as Property | undefined;
  for (const name of ['p', 'a', 's', 'r', 'o', 'sk', 'sa']) {
    if (isAnimated(property(name))) refusals.add('animated group transforms');
  }
  // Static values cannot be read from an animated property, so the group stands in as identity.
  // The set is shared, so later groups take this exit too; compileAnimation discards the drawing
  // in that case.
  if (refusals.has('animated group transforms')) return { matrix: IDENTITY, opacity: 1 };
  if ((staticValue(property('sk'), [0])[0] ?? 0) !== 0) refusals.add('skew');
  const [px = 0, py = 0] = staticValue(property('p'), [0, 0]);
  const [ax = 0, ay = 0] = staticValue(property('a'), [0, 0]);
  const [sx = 100, sy = 100] = staticValue(property('s'), [100, 100]);
  const angle = ((staticValue(property('r'), [0])[0] ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Each product nests the new step inside the earlier ones, so a point meets the last one first.
  // With anchor (10, 0) and position (5, 5), the point (10, 0) goes to the origin, is unmoved by
  // scale and rotation, and lands at (5, 5).
  let m: Matrix = [1, 0, 0, 1, px, py];
  m = multiply(m, [cos, sin, -sin, cos, 0, 0]);
  m = multiply(m, [sx / 100, 0, 0, sy / 100, 0, 0]);
  m = multiply(m, [1, 0, 0, 1, -ax, -ay]);
  return { matrix: m, opacity: (staticValue(property('o'), [100])[0] ?? 100) / 100 };
}

/** Closed or open cubic outline through `v`, with tangents `i`/`o` relative to each vertex. */
function outline(path: ShapePath, m: Matrix): string {
  // Missing tangents read as zero, which leaves a control point on its vertex.
  const at = (point: Vector | undefined): Point => [point?.[0] ?? 0, point?.[1] ?? 0];
  const count = path.v.length;
  // An empty string means nothing to draw, and paint then skips the style.
  if (count === 0) return '';
  const vertex = (j: number) => at(path.v[j]);
  const out = (j: number): Point => {
    const [x, y] = vertex(j);
    const [dx, dy] = at(path.o[j]);
    return [x + dx, y + dy];
  };
  const into = (j: number): Point => {
    const [x, y] = vertex(j);
    const [dx, dy] = at(path.i[j]);
    return [x + dx, y + dy];
  };
  // Transforming the absolute control points transforms the curve exactly, so no approximation is
  // involved.
  const pt = (p: Point) => {
    const [x, y] = apply(m, p);
    return `${num(x)} ${num(y)}`;
  };
  let d = `M${pt(vertex(0))}`;
  // A closed path has one segment more, back to the first vertex: four vertices give four segments
  // closed and three open. The modulo below makes that last step wrap round.
  const segments = path.c ? count : count - 1;
  for (let j = 0; j < segments; j++) {
    const next = (j + 1) % count;
    d += `C${pt(out(j))} ${pt(into(next))} ${pt(vertex(next))}`;
  }
  return path.c ? `${d}Z` : d;
}

/**
 * The size is the full width and height around the centre, so a size of 20 gives a radius of 10
 * and tangents about 5.52 long.
 */
function ellipsePath(item: ShapeItem): ShapePath {
  const [cx = 0, cy = 0] = staticValue(item.p as Property, [0, 0]);
  const [w = 0, h = 0] = staticValue(item.s as Property, [0, 0]);
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  // From the top, clockwise; direction 3 runs the other way.
  const v = [
    [cx, cy - ry],
    [cx + rx, cy],
    [cx, cy + ry],
    [cx - rx, cy],
  ];
  const o = [
    [kx, 0],
    [0, ky],
    [-kx, 0],
    [0, -ky],
  ];
  // Incoming tangents mirror the outgoing ones, which keeps the curve smooth at the four vertices.
  const i = o.map(([x = 0, y = 0]) => [-x, -y]);
  const path = { v, i, o, c: true };
  return item.d === 3 ? reversed(path) : path;
}

/**
 * Position is the centre, as for the ellipse. The path starts at the top right corner and runs
 * clockwise.
 */
function rectPath(item: ShapeItem, refusals: Refusals): ShapePath {
  const [cx = 0, cy = 0] = staticValue(item.p as Property, [0, 0]);
  const [w = 0, h = 0] = staticValue(item.s as Property, [0, 0]);
  const roundness = staticValue(item.r as Property, [0])[0] ?? 0;
  if (roundness !== 0) refusals.add('rounded rectangles');
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const v = [
    [x0 + w, y0],
    [x0 + w, y0 + h],
    [x0, y0 + h],
    [x0, y0],
  ];
  // Zero tangents put the control points on the corners, so the cubic segments are straight lines.
  const zero = v.map(() => [0, 0]);
  const path = { v, i: zero, o: zero, c: true };
  return item.d === 3 ? reversed(path) : path;
}

/**
 * The first vertex stays the starting point and the rest are reversed: top, right, bottom, left
 * becomes top, left, bottom, right.
 */
function reversed(path: ShapePath): ShapePath {
  const turn = <T>(list: T[]) => [...list.slice(0, 1), ...list.slice(1).reverse()];
  // Running backwards, each vertex's tangents swap roles.
  return { v: turn(path.v), i: turn(path.o), o: turn(path.i), c: path.c };
}

/**
 * Returns an empty string for items without an outline and for animated ones, which are refused
 * first because their static values cannot be read.
 */
function geometryOf(item: ShapeItem, m: Matrix, refusals: Refusals): string {
  const shape = (name: string) => item[name] as Property | undefined;
  if (item.ty === 'el') {
    if (isAnimated(shape('p')) || isAnimated(shape('s'))) refusals.add('animated paths');
    else return outline(ellipsePath(item), m);
  }
  if (item.ty === 'rc') {
    if (['p', 's', 'r'].some((name) => isAnimated(shape(name)))) refusals.add('animated paths');
    else return outline(rectPath(item, refusals), m);
  }
  if (item.ty === 'sh') {
    const path = shape('ks');
    if (path === undefined) return '';
    if (isAnimated(path)) refusals.add('animated paths');
    else return outline(path.k as ShapePath, m);
  }
  return '';
}

/** Every outline that a style at `end` in `items` paints: the geometry listed above it. */
function geometryAbove(items: ShapeItem[], end: number, m: Matrix, refusals: Refusals): string {
  let d = '';
  // `end` is the style's own index, so the style and what is listed below it stay out.
  for (const item of items.slice(0, end)) {
    if (item.hd === true) continue;
    if (item.ty === 'gr') {
      const children = item.it ?? [];
      const own = groupMatrix(
        children.find((child) => child.ty === 'tr'),
        refusals,
      );
      // Nested transforms multiply up from the style's own list, so the outlines arrive in the
      // coordinates of the group that holds the style.
      d += geometryAbove(children, children.length, multiply(m, own.matrix), refusals);
    } else {
      d += geometryOf(item, m, refusals);
    }
  }
  return d;
}

function colour(property: Property | undefined, refusals: Refusals): string {
  if (isAnimated(property)) refusals.add('animated colours');
  // Black stands in for an animated colour, so that it is not also reported as out of range.
  const [r = 0, g = 0, b = 0] = isAnimated(property) ? [0, 0, 0] : staticValue(property, [0, 0, 0]);
  // Colours run from 0 to 1. The players draw a file written in 0-255 otherwise than its author
  // saw it (each component times 255, clipped), so the compiler does not guess what was meant.
  if ([r, g, b].some((c) => c < 0 || c > 1)) refusals.add('colours outside 0-1');
  // Components are clamped before scaling, so the result is a valid colour even after a refusal;
  // 0.5 becomes 128.
  return `rgb(${[r, g, b].map((c) => Math.round(Math.min(1, Math.max(0, c)) * 255)).join(',')})`;
}

function opacityOf(property: Property | undefined, refusals: Refusals): number {
  if (isAnimated(property)) {
    refusals.add('animated colours');
    return 1;
  }
  return (staticValue(property, [100])[0] ?? 100) / 100;
}

const caps: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const joins: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

function paint(item: ShapeItem, d: string, refusals: Refusals): string {
  // Leaves before the style's own properties are looked at, so a style with no outlines adds no
  // refusals.
  if (d === '') return '';
  const alpha = opacityOf(item.o as Property, refusals);
  if (item.ty === 'fl') {
    // On a fill `r` selects the winding rule; on a rectangle the same key is the corner roundness.
    const rule = item.r === 2 ? ' fill-rule="evenodd"' : '';
    const opacity = alpha < 1 ? ` fill-opacity="${num(alpha)}"` : '';
    return `<path d="${d}" fill="${colour(item.c as Property, refusals)}"${rule}${opacity}/>`;
  }
  const width = item.w as Property;
  if (isAnimated(width)) refusals.add('animated stroke widths');
  // On a stroke `d` is a list of dashes; on an ellipse or rectangle it is the direction.
  if (Array.isArray(item.d) && item.d.length > 0) refusals.add('dashed strokes');
  const attributes = [
    `d="${d}"`,
    'fill="none"',
    `stroke="${colour(item.c as Property, refusals)}"`,
    `stroke-width="${num(isAnimated(width) ? 0 : (staticValue(width, [1])[0] ?? 1))}"`,
    `stroke-linecap="${caps[Number(item.lc ?? 2)] ?? 'round'}"`,
    `stroke-linejoin="${joins[Number(item.lj ?? 2)] ?? 'round'}"`,
  ];
  // Written only for miter joins, the one join the limit affects.
  if (item.lj === 1) attributes.push(`stroke-miterlimit="${num(Number(item.ml ?? 4))}"`);
  if (alpha < 1) attributes.push(`stroke-opacity="${num(alpha)}"`);
  return `<path ${attributes.join(' ')}/>`;
}

/**
 * A shape list as SVG, bottom first. As in the players, a fill or stroke paints every outline
 * listed above it in its group (nested groups' included), and an item higher in the list is
 * drawn over the ones below it.
 */
export function shapesToSvg(items: ShapeItem[], refusals: Refusals): string {
  let svg = '';
  // SVG paints later elements over earlier ones, so the list is walked backwards to leave its
  // first item on top.
  for (const [j, item] of [...items.entries()].reverse()) {
    if (item.hd === true) continue;
    const unsupported = unsupportedItems[item.ty];
    if (unsupported !== undefined || !known.has(item.ty)) {
      refusals.add(unsupported ?? `shape items of type "${item.ty}"`);
      continue;
    }
    if (item.ty === 'fl' || item.ty === 'st') {
      // Starts from identity because the path stays in this list's own coordinates; an enclosing
      // group adds its transform on the g element, which scales the stroke width as well.
      svg += paint(item, geometryAbove(items, j, IDENTITY, refusals), refusals);
    } else if (item.ty === 'gr') {
      const children = item.it ?? [];
      const { matrix, opacity } = groupMatrix(
        children.find((child) => child.ty === 'tr'),
        refusals,
      );
      const inner = shapesToSvg(children, refusals);
      // A group without styles of its own draws nothing here, though a style listed after it may
      // still paint its outlines.
      if (inner === '') continue;
      const transform = matrix.every((v, i) => v === IDENTITY[i])
        ? ''
        : ` transform="matrix(${matrix.map(num).join(' ')})"`;
      const alpha = opacity < 1 ? ` opacity="${num(opacity)}"` : '';
      // The wrapper is left out when it would change nothing.
      svg += transform === '' && alpha === '' ? inner : `<g${transform}${alpha}>${inner}</g>`;
    }
  }
  return svg;
}
