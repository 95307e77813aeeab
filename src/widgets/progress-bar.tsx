// A horizontal bar with rounded ends: the track, and from the left the filled fraction, whose
// width and colour animate when they change.
import { scaledHeight } from '../theme/screen-size';

interface ProgressBarProps {
  /** The filled fraction, 0 to 1. */
  readonly progress: number;
  readonly color: string;
  readonly backgroundColor: string;
  /** Design units; 4 when absent. */
  readonly height?: number | undefined;
  /** Milliseconds of the fill's animation; 500 when absent. */
  readonly duration?: number | undefined;
}

export function ProgressBar({
  progress,
  color,
  backgroundColor,
  height = 4,
  duration = 500,
}: ProgressBarProps) {
  const barHeight = scaledHeight(height);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      style={{
        width: '100%',
        height: barHeight,
        borderRadius: `calc(${barHeight} / 2)`,
        overflow: 'hidden',
        background: backgroundColor,
      }}
    >
      <div
        data-part="fill"
        style={{
          width: `${String(progress * 100)}%`,
          height: '100%',
          background: color,
          transition: `width ${String(duration)}ms ease, background-color ${String(duration)}ms ease`,
        }}
      />
    </div>
  );
}
