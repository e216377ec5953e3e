/** The parts of a Lottie (Bodymovin) document that the compiler reads; everything else is checked loosely. */

export type Vector = number[];

export interface Keyframe {
  t: number;
  s?: Vector;
  /** End value, in documents written before the next key's `s` took its place. */
  e?: Vector;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
  /** Hold: the value jumps at the next key instead of easing to it. */
  h?: number;
  /** Spatial tangents of a curved motion path. */
  to?: Vector;
  ti?: Vector;
}

export interface Property {
  a?: number;
  k: number | Vector | Keyframe[] | ShapePath;
  /** An expression: code that the player would run. */
  x?: string;
  /** Position split into separate x and y properties. */
  s?: boolean;
}

export interface ShapePath {
  i: Vector[];
  o: Vector[];
  v: Vector[];
  c: boolean;
}

export interface ShapeItem {
  ty: string;
  nm?: string;
  hd?: boolean;
  it?: ShapeItem[];
  [key: string]: unknown;
}

export interface Layer {
  ty: number;
  nm?: string;
  ind?: number;
  ip: number;
  op: number;
  st?: number;
  sr?: number;
  ddd?: number;
  bm?: number;
  ao?: number;
  /** Hidden: the players draw nothing of it. */
  hd?: boolean;
  parent?: number;
  hasMask?: boolean;
  masksProperties?: unknown[];
  tt?: number;
  td?: number;
  tm?: unknown;
  ef?: unknown[];
  ks: Record<string, Property | undefined>;
  shapes?: ShapeItem[];
}

export interface Marker {
  cm: string;
  tm: number;
  dr: number;
}

export interface LottieDocument {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  layers: Layer[];
  markers?: Marker[];
}
