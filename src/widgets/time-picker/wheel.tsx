// One flat, endless wheel of numbered lines: the centred line and a few either side, placed where
// the wheel's motion (`wheel-motion.ts`) stands.
import { useRef } from 'react';
import { twoDigits } from '../../helpers/date-helper';
import type { TextStyle } from '../../theme/text-styles';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { lineOf, useWheelMotion } from './wheel-motion';

export interface WheelProps {
  readonly count: number;
  /**
   * Only seeds the motion's state on the first render; changing it later does not move the wheel.
   */
  readonly initialLine: number;
  /**
   * Gets a line already wrapped into 0 to `count - 1`, once for each line that passes the centre,
   * so a fast drag can call it several times in one event.
   */
  readonly onLine: (line: number) => void;
  readonly width: number;
  /**
   * Scaled for the drawn height, but used unscaled as px per line when no laid-out line can be
   * measured.
   */
  readonly itemExtent: number;
  readonly textStyle: TextStyle;
  readonly label: string;
}

/** Lines drawn above and below the centred one. */
const reach = 3;

export function Wheel({
  count,
  initialLine,
  onLine,
  width,
  itemExtent,
  textStyle,
  label,
}: WheelProps) {
  const element = useRef<HTMLDivElement>(null);
  const { position, moving, handlers } = useWheelMotion({
    count,
    initialLine,
    onLine,
    itemExtent,
    element,
  });

  // Left unwrapped, so a line keeps its key and element when the wheel passes from the last number
  // to the first.
  const centre = Math.round(position);
  const lines: number[] = [];
  for (let index = centre - reach; index <= centre + reach; index++) lines.push(index);
  // Wrapped even for negative positions, so the announced value stays within its range: -1 of 60
  // gives 59.
  const shown = lineOf(position, count);

  return (
    <div
      ref={element}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={shown}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuetext={twoDigits(shown)}
      tabIndex={0}
      {...handlers}
      style={{
        position: 'relative',
        width: scaledWidth(width),
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        outline: 'none',
      }}
    >
      {lines.map((index) => (
        <div
          key={index}
          data-line={lineOf(index, count)}
          data-centred={index === centre ? 'true' : undefined}
          style={{
            ...textStyle,
            position: 'absolute',
            left: 0,
            right: 0,
            height: scaledHeight(itemExtent),
            top: `calc(50% + (${String(index - position)} - 0.5) * ${scaledHeight(itemExtent)})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: moving ? 'none' : 'top 150ms ease-out',
          }}
        >
          {twoDigits(lineOf(index, count))}
        </div>
      ))}
    </div>
  );
}
