// A small builder for hand-made Lottie animations: shape layers of ellipses, rectangles, stars
// and paths with fills and strokes, whose transforms and trims move between keyframes.

export type Vector = readonly number[];
/** A keyframe: frame number and value. */
export type Key = readonly [number, Vector];
type Value = Vector | readonly Key[];

export interface Property {
  readonly a: 0 | 1;
  readonly k: unknown;
}

const easeOut = { x: [0.33], y: [1] };
const easeIn = { x: [0.67], y: [0] };

function isKeys(value: Value): value is readonly Key[] {
  return Array.isArray(value[0]);
}

/** A fixed value, or keyframes eased in and out; the last key holds its value. */
export function prop(value: Value | number): Property {
  if (typeof value === 'number') return { a: 0, k: value };
  if (!isKeys(value)) return { a: 0, k: value };
  return {
    a: 1,
    k: value.map(([t, s], i) =>
      i === value.length - 1 ? { t, s } : { t, s, i: easeOut, o: easeIn },
    ),
  };
}

/** "#RRGGBB" as Lottie's colour (red, green, blue, alpha from 0 to 1). */
export function color(hex: string): number[] {
  const channel = (at: number): number => parseInt(hex.slice(at, at + 2), 16) / 255;
  return [channel(1), channel(3), channel(5), 1].map((c) => Math.round(c * 1000) / 1000);
}

export type Shape = Record<string, unknown>;

export const ellipse = (size: Value, position: Value = [0, 0]): Shape => ({
  ty: 'el',
  d: 1,
  p: prop(position),
  s: prop(size),
});

export const rect = (size: Value, position: Value = [0, 0], roundness = 0): Shape => ({
  ty: 'rc',
  d: 1,
  p: prop(position),
  s: prop(size),
  r: prop(roundness),
});

export const star = (outer: number, inner: number, points = 5): Shape => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: prop(points),
  p: prop([0, 0]),
  r: prop(0),
  ir: prop(inner),
  is: prop(0),
  or: prop(outer),
  os: prop(0),
});

/** A path through the points; `tangents` gives each point's out-tangent (its in-tangent mirrors it). */
export function path(
  points: readonly Vector[],
  closed = false,
  tangents?: readonly Vector[],
): Shape {
  const out = points.map((_, i) => [...(tangents?.[i] ?? [0, 0])]);
  return {
    ty: 'sh',
    d: 1,
    ks: {
      a: 0,
      k: {
        c: closed,
        v: points.map((p) => [...p]),
        o: out,
        i: out.map(([x = 0, y = 0]) => [-x, -y]),
      },
    },
  };
}

export const fill = (hex: string, opacity: Value | number = 100): Shape => ({
  ty: 'fl',
  c: prop(color(hex)),
  o: prop(opacity),
  r: 1,
});

export const strokeOf = (hex: string, width: number, opacity: Value | number = 100): Shape => ({
  ty: 'st',
  c: prop(color(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Draws the paths of its group from `start` to `end` percent. */
export const trim = (end: Value | number, start: Value | number = 0): Shape => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(0),
  m: 1,
});

export interface Transform {
  readonly position?: Value;
  readonly scale?: Value;
  readonly rotation?: Value | number;
  readonly opacity?: Value | number;
  readonly anchor?: Value;
}

function groupTransform(t: Transform): Shape {
  return {
    ty: 'tr',
    p: prop(t.position ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0),
    o: prop(t.opacity ?? 100),
  };
}

export const group = (items: readonly Shape[], transform: Transform = {}): Shape => ({
  ty: 'gr',
  it: [...items, groupTransform(transform)],
});

export interface Layer {
  readonly name: string;
  readonly shapes: readonly Shape[];
  readonly transform?: Transform;
}

export interface Animation {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly nm: string;
  readonly ddd: 0;
  readonly assets: readonly unknown[];
  readonly layers: readonly Record<string, unknown>[];
}

/** A whole animation at 30 frames a second; the first layer is drawn on top. */
export function animation(
  name: string,
  width: number,
  height: number,
  frames: number,
  layers: readonly Layer[],
): Animation {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: {
        o: prop(layer.transform?.opacity ?? 100),
        r: prop(layer.transform?.rotation ?? 0),
        p: prop(layer.transform?.position ?? [0, 0, 0]),
        a: prop(layer.transform?.anchor ?? [0, 0, 0]),
        s: prop(layer.transform?.scale ?? [100, 100, 100]),
      },
      ao: 0,
      shapes: layer.shapes,
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    })),
  };
}
