// A small spinning activity indicator of eight fading ticks. With a label it is announced as a
// progress bar; without, it only shows that something around it is busy.
import { scaledRadius } from '../theme/screen-size';

const tickCount = 8;
const spinnerCss = `@keyframes vd-spinner { to { transform: rotate(360deg); } }`;

export function ActivityIndicator({
  radius,
  color,
  label,
}: {
  radius: number;
  color: string;
  label?: string;
}) {
  const size = `calc(2 * ${scaledRadius(radius)})`;
  return (
    <svg
      {...(label !== undefined && { role: 'progressbar', 'aria-label': label })}
      viewBox="-10 -10 20 20"
      style={{
        width: size,
        height: size,
        animation: `vd-spinner 1s steps(${String(tickCount)}) infinite`,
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
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          opacity={1 - tick / tickCount}
          transform={`rotate(${String((-360 * tick) / tickCount)})`}
        />
      ))}
    </svg>
  );
}
