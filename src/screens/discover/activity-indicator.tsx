// A small spinning activity indicator, dark for the app's light backgrounds.
import { scaledRadius } from '../../theme/screen-size';

/**
 * Sets both the number of lines and the number of animation steps. With 8, each step turns 45
 * degrees, so every line lands exactly where its neighbour was and only the fading seems to move.
 */
const tickCount = 8;
const spinnerCss = `@keyframes vd-discover-spinner { to { transform: rotate(360deg); } }`;

export function ActivityIndicator({ radius }: { radius: number }) {
  // Opacity falls from 1 at the first line to 0.125 at the eighth, going anticlockwise, which
  // leaves a tail behind the clockwise turn.
  const size = `calc(2 * ${scaledRadius(radius)})`;
  return (
    <svg
      role="progressbar"
      aria-label="loading"
      viewBox="-10 -10 20 20"
      style={{
        width: size,
        height: size,
        animation: `vd-discover-spinner 1s steps(${String(tickCount)}) infinite`,
      }}
    >
      <style>{spinnerCss}</style>
      {Array.from({ length: tickCount }, (_, tick) => (
        <line
          key={tick}
          x1={0}
          y1={-4.5}
          x2={0}
          y2={-9}
          stroke="#8e8e93"
          strokeWidth={2}
          strokeLinecap="round"
          opacity={1 - tick / tickCount}
          transform={`rotate(${String((-360 * tick) / tickCount)})`}
        />
      ))}
    </svg>
  );
}
