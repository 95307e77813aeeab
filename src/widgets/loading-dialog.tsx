// The full-screen page a screen shows while its data loads: dimmed, with a small white spinner.
// It offers no way out; the screen replaces it when its data is ready.
import { designBox, scaledRadius } from '../theme/screen-size';

const tickCount = 8;
const spinnerCss = `@keyframes vd-spinner { to { transform: rotate(360deg); } }`;

export function LoadingDialog() {
  return (
    <div
      role="status"
      aria-busy="true"
      style={{
        ...designBox(375, 812),
        maxWidth: '100%',
        maxHeight: '100%',
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{spinnerCss}</style>
      <svg
        viewBox="-10 -10 20 20"
        style={{
          width: `calc(2 * ${scaledRadius(10)})`,
          height: `calc(2 * ${scaledRadius(10)})`,
          animation: `vd-spinner 1s steps(${String(tickCount)}) infinite`,
        }}
      >
        {Array.from({ length: tickCount }, (_, tick) => (
          <line
            key={tick}
            x1={0}
            y1={-4.5}
            x2={0}
            y2={-9}
            stroke="#ffffff"
            strokeWidth={2}
            strokeLinecap="round"
            opacity={1 - tick / tickCount}
            transform={`rotate(${String((-360 * tick) / tickCount)})`}
          />
        ))}
      </svg>
    </div>
  );
}
