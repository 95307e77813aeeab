// A shape scene drawn as HTML boxes: every group a box whose CSS translate, rotate, scale and
// opacity run through the scene's keyframes, its paths in small SVGs inside it. A box's
// transform and opacity are animated by the compositor, so the scene plays with no work on the
// page's thread per frame; the groups of one SVG would be restyled, laid out and painted there on
// every frame, beside the start-up the splash plays over. As the player does, it fits the scene
// into its box (contain or cover, centred), shows the first frame until the animations run (or
// while they are cancelled) and clips what lies outside the animation's own box.
import { useId, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { animatedProperties } from './shape-scene';
import type { SceneGroup, SceneItem, ShapeScene } from './shape-scene';

export type SceneFit = 'contain' | 'cover';

interface Drawing {
  readonly css: string;
  readonly layers: ReactElement[];
}

/** A box at its parent's origin, turning and scaling about that point, as an SVG group does. */
const atOrigin: CSSProperties = { position: 'absolute', left: 0, top: 0, transformOrigin: '0 0' };
/** Paths draw around the box's origin, wherever their points lie. */
const pathsStyle: CSSProperties = { ...atOrigin, overflow: 'visible' };

function draw(scene: ShapeScene, prefix: string, loop: boolean): Drawing {
  const rules: string[] = [];
  const timing = `${String(scene.durationMs)}ms linear ${loop ? 'infinite' : '1 both'}`;
  const groupOf = (group: SceneGroup, key: string): ReactElement => {
    const style: Record<string, string | number> = { ...atOrigin };
    const animations: string[] = [];
    for (const property of animatedProperties) {
      const value = group.properties[property];
      if ('still' in value) {
        style[property] = value.still;
        continue;
      }
      style[property] = value.keyframes[0]?.value ?? '';
      const name = `${prefix}-${String(rules.length)}`;
      const frames = value.keyframes.map(
        ({ at, value: css, easing }) =>
          `${String(at)}% { ${property}: ${css};${easing ? ` animation-timing-function: ${easing};` : ''} }`,
      );
      rules.push(`@keyframes ${name} { ${frames.join(' ')} }`);
      animations.push(`${name} ${timing}`);
    }
    if (animations.length) style['animation'] = animations.join(', ');
    const children = itemsOf(group.children, key);
    return (
      <div key={key} style={style}>
        {group.anchor ? (
          <div style={{ ...atOrigin, transform: group.anchor }}>{children}</div>
        ) : (
          children
        )}
      </div>
    );
  };
  // Paths in a row share one SVG; the groups between them are boxes, in the order they paint.
  const itemsOf = (items: readonly SceneItem[], key: string): ReactElement[] => {
    const drawn: ReactElement[] = [];
    let paths: ReactElement[] = [];
    const endPaths = () => {
      if (!paths.length) return;
      drawn.push(
        <svg key={`${key}.svg${String(drawn.length)}`} width={1} height={1} style={pathsStyle}>
          {paths}
        </svg>,
      );
      paths = [];
    };
    items.forEach((item, index) => {
      const itemKey = `${key}.${String(index)}`;
      if (item.kind === 'path') {
        paths.push(<path key={itemKey} d={item.d} {...item.paint} />);
        return;
      }
      endPaths();
      drawn.push(groupOf(item, itemKey));
    });
    endPaths();
    return drawn;
  };
  const layers = scene.layers.map((layer, index) => groupOf(layer, String(index)));
  return { css: rules.join('\n'), layers };
}

/** How the scene's box stands in a box of the given size: centred, scaled to fit it. */
export function sceneFitTransform(
  scene: Pick<ShapeScene, 'width' | 'height'>,
  fit: SceneFit,
  box: { readonly width: number; readonly height: number },
): string {
  const ratios = [box.width / scene.width, box.height / scene.height];
  const scale = fit === 'cover' ? Math.max(...ratios) : Math.min(...ratios);
  const x = (box.width - scene.width * scale) / 2;
  const y = (box.height - scene.height * scale) / 2;
  return `translate(${String(x)}px, ${String(y)}px) scale(${String(scale)})`;
}

export function ShapeAnimation({
  scene,
  fit,
  loop,
}: {
  scene: ShapeScene;
  fit: SceneFit;
  loop: boolean;
}) {
  // Keyframe names are global to the page: each drawing keeps its own.
  const prefix = `vd-shape${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { css, layers } = useMemo(() => draw(scene, prefix, loop), [scene, prefix, loop]);
  const boxRef = useRef<HTMLDivElement>(null);
  const sceneRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const [box, drawn] = [boxRef.current, sceneRef.current];
    // Without the observer (jsdom) the scene keeps its own size.
    if (!box || !drawn || typeof ResizeObserver === 'undefined') return;
    // The first report comes before the box is first painted, and reads no layout of its own.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      drawn.style.transform = sceneFitTransform(scene, fit, { width, height });
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, [scene, fit]);
  return (
    <div
      ref={boxRef}
      aria-hidden
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <style>{css}</style>
      <div
        ref={sceneRef}
        style={{ ...atOrigin, width: scene.width, height: scene.height, overflow: 'hidden' }}
      >
        {layers}
      </div>
    </div>
  );
}
