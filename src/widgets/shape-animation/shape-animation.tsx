// A shape scene drawn as one SVG: every group a <g> whose CSS translate, rotate, scale and
// opacity run through the scene's keyframes, so the browser plays it without a script per frame.
// As the player does, it shows the first frame until the animations run (or while they are
// cancelled) and clips what lies outside the animation's own box.
import { useId, useMemo } from 'react';
import type { ReactElement } from 'react';
import { animatedProperties } from './shape-scene';
import type { SceneGroup, SceneItem, ShapeScene } from './shape-scene';

interface Drawing {
  readonly css: string;
  readonly layers: ReactElement[];
}

function draw(scene: ShapeScene, prefix: string, loop: boolean): Drawing {
  const rules: string[] = [];
  const timing = `${String(scene.durationMs)}ms linear ${loop ? 'infinite' : '1 both'}`;
  const groupOf = (group: SceneGroup, key: string): ReactElement => {
    const style: Record<string, string> = {};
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
    return (
      <g key={key} style={style} transform={group.anchor}>
        {group.children.map((child, index) => itemOf(child, `${key}.${String(index)}`))}
      </g>
    );
  };
  const itemOf = (item: SceneItem, key: string): ReactElement =>
    item.kind === 'group' ? groupOf(item, key) : <path key={key} d={item.d} {...item.paint} />;
  const layers = scene.layers.map((layer, index) => groupOf(layer, String(index)));
  return { css: rules.join('\n'), layers };
}

export function ShapeAnimation({
  scene,
  preserveAspectRatio,
  loop,
}: {
  scene: ShapeScene;
  preserveAspectRatio: string;
  loop: boolean;
}) {
  // Keyframe names are global to the page: each drawing keeps its own.
  const prefix = `vd-shape${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { css, layers } = useMemo(() => draw(scene, prefix, loop), [scene, prefix, loop]);
  return (
    <svg
      viewBox={`0 0 ${String(scene.width)} ${String(scene.height)}`}
      preserveAspectRatio={preserveAspectRatio}
      aria-hidden
      style={{ width: '100%', height: '100%', display: 'block' }}
    >
      <style>{css}</style>
      <clipPath id={`${prefix}-box`}>
        <rect width={scene.width} height={scene.height} />
      </clipPath>
      <g clipPath={`url(#${prefix}-box)`}>{layers}</g>
    </svg>
  );
}
