// A Lottie animation made only of shape layers, read into what an SVG with CSS animations draws:
// groups whose transforms and opacity move between eased keyframes, and filled or stroked paths
// that stay still. The player's script is a quarter of the app's at launch; the splash needs
// none of it for its own animation. Anything beyond that (masks, parents, trims, moving shapes or
// colours, spatial tangents) is refused by name, so a new animation never shows drawn wrong.

/** In the order CSS applies them. */
export const animatedProperties = ['translate', 'rotate', 'scale', 'opacity'] as const;
export type AnimatedProperty = (typeof animatedProperties)[number];

export interface SceneKeyframe {
  /** Percent of the animation's length. */
  readonly at: number;
  /** The CSS value of the property. */
  readonly value: string;
  /** The easing to the next keyframe, a CSS timing function; none on the last. */
  readonly easing?: string;
}

/** A property that is either one value or moves between keyframes. */
export type SceneValue =
  { readonly still: string } | { readonly keyframes: readonly SceneKeyframe[] };

/**
 * Groups nest, and a child's transform is relative to its parent's. A layer becomes a group as
 * well, so one drawing routine serves both.
 */
export interface SceneGroup {
  readonly kind: 'group';
  /** Applied as CSS translate, rotate, scale, then `anchor` (a CSS transform that stays). */
  readonly properties: Readonly<Record<AnimatedProperty, SceneValue>>;
  /**
   * Left out when the anchor is the origin, which spares the drawing an extra box.
   */
  readonly anchor?: string;
  /** Bottom first, as SVG paints them. */
  readonly children: readonly SceneItem[];
}

/**
 * `d` is SVG path data, and `paint` holds attributes under React's names, such as fillOpacity,
 * because the drawing spreads them onto the path element.
 */
export interface ScenePath {
  readonly kind: 'path';
  readonly d: string;
  readonly paint: Readonly<Record<string, string | number>>;
}

export type SceneItem = SceneGroup | ScenePath;

export interface ShapeScene {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  /** Bottom first. */
  readonly layers: readonly SceneGroup[];
}

type Json = Record<string, unknown>;

/**
 * `what` must be a noun phrase that fits after "uses"; callers name the feature or property in it
 * so the message tells which part of the animation to change.
 */
export class UnsupportedAnimationError extends Error {
  constructor(what: string) {
    super(`The animation uses ${what}, which the shape drawing does not draw.`);
    this.name = 'UnsupportedAnimationError';
  }
}

/**
 * Arrays are ruled out because typeof calls them objects too, and a list where a keyed object
 * belongs must be refused.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function object(value: unknown, what: string): Json {
  if (!isObject(value)) throw new UnsupportedAnimationError(`${what} that is not an object`);
  return value;
}

/**
 * A bare number becomes a list of one, so 60 and [60] read alike and callers can take the first
 * element. A missing value is refused, not taken as zero.
 */
function numbers(value: unknown, what: string): number[] {
  const list = typeof value === 'number' ? [value] : value;
  if (!Array.isArray(list) || !list.every((n) => typeof n === 'number'))
    throw new UnsupportedAnimationError(`${what} that is not a number list`);
  return list;
}

function list(value: unknown, what: string): Json[] {
  if (!Array.isArray(value)) throw new UnsupportedAnimationError(`${what} that is not a list`);
  return value.map((item) => object(item, what));
}

/** A value that never moves; `what` names it when it does. */
function still(property: unknown, what: string): number[] {
  // The moving check comes before the value is read, so an animated property is refused as moving
  // and not as a malformed number list.
  const { a, k } = object(property, what);
  if (a === 1) throw new UnsupportedAnimationError(`a moving ${what}`);
  return numbers(k, what);
}

/**
 * Three decimals keep the CSS and path strings short: 16.66667 becomes 16.667.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

/** Lottie's tangents as CSS's cubic-bezier: the key's out-tangent, then the next one's in. */
function easing(key: Json, what: string): string {
  // A held key keeps its value until the next key and then jumps. It is handled before the
  // tangents are read, so such a key may lack them.
  if (key['h'] === 1) return 'steps(1, end)';
  // A CSS keyframe has one timing function for the whole property, so tangents given per dimension
  // are accepted only when they are all equal: [0.67, 0.67] reads as 0.67, while [0.67, 0.5] is
  // refused.
  const first = (tangent: unknown, axis: 'x' | 'y') => {
    const values = numbers(object(tangent, what)[axis], what);
    if (values.some((value) => value !== values[0]))
      throw new UnsupportedAnimationError(`a ${what} eased apart per dimension`);
    return values[0] ?? 0;
  };
  const [o, i] = [key['o'], key['i']];
  return `cubic-bezier(${[first(o, 'x'), first(o, 'y'), first(i, 'x'), first(i, 'y')].join(', ')})`;
}

/**
 * Turns one animated or still property into CSS. `css` formats the raw numbers, `frames` is the
 * animation's length, against which key times become percentages, and `what` names the property in
 * a refusal.
 */
function sceneValue(
  property: unknown,
  what: string,
  frames: number,
  css: (value: number[]) => string,
): SceneValue {
  const { a, k } = object(property, what);
  if (a !== 1) return { still: css(numbers(k, what)) };
  const keys = list(k, what);
  const keyframes = keys.map((key, index): SceneKeyframe => {
    if (key['ti'] !== undefined || key['to'] !== undefined) {
      // Tangents that are all zero describe a straight move, which is what CSS draws between two
      // values, so only a non-zero one is refused. A missing tangent counts as zero.
      const tangents = [...numbers(key['ti'] ?? [0], what), ...numbers(key['to'] ?? [0], what)];
      if (tangents.some((n) => n !== 0))
        throw new UnsupportedAnimationError(`a ${what} on a curved path`);
    }
    // Frame 15 of 60 gives 15 * (100 / 60) = 25 percent.
    const at = round((numbers(key['t'], what)[0] ?? 0) * (100 / frames));
    // Each key has to carry its own start value, the last one included; a key without `s` is
    // refused by numbers.
    const value = css(numbers(key['s'], what));
    return index === keys.length - 1 ? { at, value } : { at, value, easing: easing(key, what) };
  });
  // Before its first key and after its last, a value holds.
  const [first, last] = [keyframes[0], keyframes.at(-1)];
  // An empty key list has no value to hold, so it is refused before the ends are filled in.
  if (!first || !last) throw new UnsupportedAnimationError(`a ${what} without keys`);
  // Both ends of this added stretch have the same value, so its easing makes no visible
  // difference. Without it, CSS would start from the element's own style and drift towards the
  // first key.
  if (first.at > 0) keyframes.unshift({ at: 0, value: first.value, easing: 'linear' });
  if (last.at < 100) keyframes.push({ at: 100, value: last.value });
  return { keyframes };
}

const px = (n: number) => `${String(round(n))}px`;

/**
 * Builds the four animated properties and the fixed anchor. Each formatter takes only the leading
 * numbers it needs, so the third value of a layer's position or scale is dropped.
 */
function transform(ks: Json, frames: number, what: string): Omit<SceneGroup, 'kind' | 'children'> {
  // What a transform leaves out stays at rest.
  const property = (key: string, rest: number[]) => ks[key] ?? { a: 0, k: rest };
  // The anchor has to be still because it ends up as a plain transform with no keyframes.
  const [ax = 0, ay = 0] = still(property('a', [0, 0]), `${what} anchor`);
  const properties: Record<AnimatedProperty, SceneValue> = {
    translate: sceneValue(property('p', [0, 0]), `${what} position`, frames, ([x = 0, y = 0]) =>
      [px(x), px(y)].join(' '),
    ),
    rotate: sceneValue(
      property('r', [0]),
      `${what} rotation`,
      frames,
      ([r = 0]) => `${String(round(r))}deg`,
    ),
    scale: sceneValue(property('s', [100, 100]), `${what} scale`, frames, ([x = 100, y = 100]) =>
      [round(x / 100), round(y / 100)].join(' '),
    ),
    opacity: sceneValue(property('o', [100]), `${what} opacity`, frames, ([o = 100]) =>
      String(round(o / 100)),
    ),
  };
  // The anchor is a shift by its negative, applied inside the rotation and scale: with anchor 10,
  // 5 the content moves by -10, -5, so the anchor point lands on the position and everything turns
  // about it.
  return ax === 0 && ay === 0
    ? { properties }
    : { properties, anchor: `translate(${px(-ax)}, ${px(-ay)})` };
}

const point = ([x = 0, y = 0]: readonly number[]) => `${String(round(x))} ${String(round(y))}`;

function pointList(value: unknown): number[][] {
  if (!Array.isArray(value)) throw new UnsupportedAnimationError('a path without points');
  return value.map((item) => numbers(item, 'path point'));
}

/**
 * Turns vertices and their tangents into cubic curves. The three lists run in parallel by index,
 * and a missing tangent counts as zero.
 */
function bezierPath(shape: Json): string {
  const { a, k } = object(shape['ks'], 'path');
  if (a === 1) throw new UnsupportedAnimationError('a moving path');
  const path = object(k, 'path');
  const [vertices, ins, outs] = [pointList(path['v']), pointList(path['i']), pointList(path['o'])];
  // Tangents are stored relative to their vertex, while C takes absolute points: vertex 10, 10
  // with tangent 5, 0 gives the control point 15, 10.
  const at = (index: number, tangents: number[][]) => {
    const [x = 0, y = 0] = vertices[index] ?? [];
    const [tx = 0, ty = 0] = tangents[index] ?? [];
    return [x + tx, y + ty];
  };
  // A curve leaves by the out-tangent of its start and arrives by the in-tangent of its end.
  const segment = (from: number, to: number) =>
    `C${point(at(from, outs))} ${point(at(to, ins))} ${point(vertices[to] ?? [])}`;
  const parts = [`M${point(vertices[0] ?? [])}`];
  for (let index = 1; index < vertices.length; index++) parts.push(segment(index - 1, index));
  // Z alone would close with a straight line, so the last curve back to the first vertex is
  // written out first. A single vertex has nothing to close.
  if (path['c'] === true && vertices.length > 1) parts.push(segment(vertices.length - 1, 0), 'Z');
  return parts.join('');
}

function ellipsePath(shape: Json): string {
  const [cx = 0, cy = 0] = still(shape['p'], 'ellipse position');
  const [w = 0, h = 0] = still(shape['s'], 'ellipse size');
  const [rx, ry] = [round(w / 2), round(h / 2)];
  const arc = (x: number, y: number) => `A${String(rx)} ${String(ry)} 0 0 1 ${point([x, y])}`;
  // Two half arcs are needed, because SVG draws nothing for an arc that ends where it starts.
  return `M${point([cx, cy - ry])}${arc(cx, cy + ry)}${arc(cx, cy - ry)}Z`;
}

function rectPath(shape: Json): string {
  const [cx = 0, cy = 0] = still(shape['p'], 'rectangle position');
  const [w = 0, h = 0] = still(shape['s'], 'rectangle size');
  // The radius cannot exceed half of either side: a 20 by 10 rectangle with roundness 8 gets 5,
  // which keeps neighbouring corners from overlapping.
  const r = Math.min(still(shape['r'], 'rectangle roundness')[0] ?? 0, w / 2, h / 2);
  const [left, top, right, bottom] = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
  // Square corners add no arc at all; the straight lines already meet there.
  const corner = (x: number, y: number) =>
    r > 0 ? `A${String(round(r))} ${String(round(r))} 0 0 1 ${point([x, y])}` : '';
  return [
    `M${point([left + r, top])}H${String(round(right - r))}${corner(right, top + r)}`,
    `V${String(round(bottom - r))}${corner(right - r, bottom)}`,
    `H${String(round(left + r))}${corner(left, bottom - r)}`,
    `V${String(round(top + r))}${corner(left + r, top)}Z`,
  ].join('');
}

/** A star's points from the top, clockwise, outer and inner in turn, without roundness. */
function starPath(shape: Json): string {
  if (shape['sy'] !== 1) throw new UnsupportedAnimationError('a polygon');
  const roundness = [
    ...still(shape['is'], 'star roundness'),
    ...still(shape['os'], 'star roundness'),
  ];
  if (roundness.some((n) => n !== 0)) throw new UnsupportedAnimationError('a rounded star');
  // Every point of the star gives two corners, an outer and an inner one, so five points make ten
  // corners 36 degrees apart.
  const count = Math.floor(still(shape['pt'], 'star points')[0] ?? 0) * 2;
  const [outer = 0, inner = 0] = [still(shape['or'], 'star')[0], still(shape['ir'], 'star')[0]];
  const [cx = 0, cy = 0] = still(shape['p'], 'star position');
  // Angle 0 points right, so a quarter turn back starts at the top. SVG's y axis runs down, which
  // makes growing angles go clockwise.
  const start = -Math.PI / 2 + ((still(shape['r'], 'star rotation')[0] ?? 0) * Math.PI) / 180;
  // A shape whose `d` is 3 runs the other way round. The outline is the same, but the direction
  // can matter to the nonzero fill rule where paths overlap.
  const direction = shape['d'] === 3 ? -1 : 1;
  const corners = Array.from({ length: count }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = start + (index * direction * 2 * Math.PI) / count;
    return point([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  });
  return `M${corners.join('L')}Z`;
}

/**
 * The drawable shapes, keyed by the item's `ty`. A type not found here is refused by group, so
 * supporting another shape starts with an entry in this table.
 */
const geometry: Readonly<Record<string, (shape: Json) => string>> = {
  sh: bezierPath,
  el: ellipsePath,
  rc: rectPath,
  sr: starPath,
};

/** Lottie's colour channels (0 to 1) as the player writes them: each channel's 255ths floored. */
function rgb(property: unknown, what: string): string {
  // A fourth channel is ignored; opacity comes from the paint's own `o`.
  const [r = 0, g = 0, b = 0] = still(property, `${what} colour`);
  return `rgb(${[r, g, b].map((channel) => String(Math.floor(channel * 255))).join(',')})`;
}

const lineCaps: Readonly<Record<number, string>> = { 1: 'butt', 2: 'round', 3: 'square' };
const lineJoins: Readonly<Record<number, string>> = { 1: 'miter', 2: 'round', 3: 'bevel' };

/**
 * Takes a fill or a stroke. The caller passes no other type, so whatever is not a fill is read as
 * a stroke.
 */
function paintOf(style: Json): Record<string, string | number> {
  // Percent to fraction: 60 becomes 0.6.
  const opacity = round((still(style['o'], 'paint opacity')[0] ?? 100) / 100);
  if (style['ty'] === 'fl') {
    return {
      fill: rgb(style['c'], 'fill'),
      fillOpacity: opacity,
      fillRule: style['r'] === 2 ? 'evenodd' : 'nonzero',
    };
  }
  return {
    fill: 'none',
    stroke: rgb(style['c'], 'stroke'),
    strokeOpacity: opacity,
    strokeWidth: still(style['w'], 'stroke width')[0] ?? 0,
    strokeLinecap: lineCaps[Number(style['lc'])] ?? 'butt',
    strokeLinejoin: lineJoins[Number(style['lj'])] ?? 'miter',
    strokeMiterlimit: Number(style['ml'] ?? 4),
  };
}

/**
 * A group's items top first, as Lottie lists them: a paint applies to the shapes before it in
 * its group, and the group's transform comes last.
 */
function group(items: readonly Json[], frames: number, ks: Json | undefined): SceneGroup {
  // Filled in the file's order, top first, and reversed once at the end.
  const children: SceneItem[] = [];
  // This list is not emptied after a paint, so a fill that follows a stroke gets the same shapes
  // again. A shape listed after a paint is not in the list yet, so that paint leaves it out.
  const shapes: string[] = [];
  let sawGroup = false;
  // A layer hands in its own transform, while a nested group starts with none and takes it from
  // its `tr` item. Without either, the group stays at rest.
  let groupTransform = ks;
  for (const item of items) {
    const type = String(item['ty']);
    if (type === 'gr') {
      // The nested call keeps its own shape list, so its shapes never reach a paint of this group.
      children.push(group(list(item['it'], 'group items'), frames, undefined));
      sawGroup = true;
    } else if (type === 'tr') {
      groupTransform = item;
    } else if (type === 'fl' || type === 'st') {
      // Such a paint would have to colour the shapes inside the earlier groups, which are no
      // longer at hand here. Refusing is better than leaving them unpainted.
      if (sawGroup) throw new UnsupportedAnimationError('a paint over groups');
      const paint = paintOf(item);
      for (const d of shapes) children.push({ kind: 'path', d, paint });
    } else {
      const draw = geometry[type];
      // An unknown item is refused even where it might have no visible effect, because skipping it
      // could change the picture unnoticed.
      if (!draw) throw new UnsupportedAnimationError(`a shape item "${type}"`);
      shapes.push(draw(item));
    }
  }
  return {
    kind: 'group',
    ...transform(groupTransform ?? {}, frames, 'group'),
    children: children.reverse(),
  };
}

/**
 * The entry point: checks the header and every layer, then builds the whole scene or throws. The
 * data is only read; the lists reversed along the way are new ones.
 */
export function shapeSceneOf(animation: unknown): ShapeScene {
  const root = object(animation, 'an animation');
  if (root['ddd'] === 1) throw new UnsupportedAnimationError('3D layers');
  const [ip = 0] = numbers(root['ip'], 'start frame');
  const [op = 0] = numbers(root['op'], 'end frame');
  const [fr = 0] = numbers(root['fr'], 'frame rate');
  // Key times are divided by the end frame alone, which is right only when the animation starts at
  // frame 0. The other two checks keep zero out of the divisions.
  if (ip !== 0 || op <= 0 || fr <= 0) throw new UnsupportedAnimationError('frames not from 0');
  const layers = list(root['layers'], 'layers').map((layer) => {
    if (layer['ty'] !== 4) throw new UnsupportedAnimationError('a layer that is not shapes');
    // Present but false passes, so a file that states hasMask as false is accepted; any other
    // value, 0 included, is refused.
    for (const key of ['parent', 'tt', 'hasMask', 'ef'] as const) {
      if (layer[key] !== undefined && layer[key] !== false)
        throw new UnsupportedAnimationError(`a layer's "${key}"`);
    }
    // Every layer shares the scene's single timeline and has no visibility of its own, so it must
    // span all frames without a time offset.
    if (layer['ip'] !== ip || layer['op'] !== op || (layer['st'] ?? 0) !== 0)
      throw new UnsupportedAnimationError('a layer shown for part of the animation');
    // With the start at 0, the end frame is also the number of frames that key times are measured
    // against.
    return group(list(layer['shapes'], 'shapes'), op, object(layer['ks'], 'layer transform'));
  });
  // 60 frames at 30 a second last 2000 ms. Layers are listed top first in the file, hence the
  // reversal.
  return {
    width: numbers(root['w'], 'width')[0] ?? 0,
    height: numbers(root['h'], 'height')[0] ?? 0,
    durationMs: (op / fr) * 1000,
    layers: layers.reverse(),
  };
}
