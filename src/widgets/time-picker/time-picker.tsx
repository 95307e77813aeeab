// Two wheels for hours (00-23) and minutes (00-59) over a band that marks the centred line. The
// wheels start at `initialTime` and then follow only the user: each wheel takes its first line
// once, so a later `initialTime` is ignored.
import { useRef } from 'react';
import { TimeOfDay } from '../../models/routine/time-of-day';
import type { BoxDecoration } from '../../theme/box-decorations';
import { scaledHeight } from '../../theme/screen-size';
import type { TextStyle } from '../../theme/text-styles';
import { Wheel } from './wheel';

export interface TimePickerProps {
  readonly initialTime: TimeOfDay;
  /**
   * Called once for each line that passes the centre, so one fast drag can call it several times.
   * It is not called on mount.
   */
  readonly onChanged: (time: TimeOfDay) => void;
  /**
   * Design units, like itemExtent; the scaling to the screen happens where the sizes are used.
   */
  readonly wheelWidth: number;
  readonly itemExtent: number;
  readonly textStyle: TextStyle;
  readonly selectionDecoration: BoxDecoration;
  readonly showsSeparator: boolean;
}

/**
 * The band comes before the wheels in the markup and both are positioned, so the digits are
 * painted over the band and the wheels receive the pointer.
 */
export function TimePicker({
  initialTime,
  onChanged,
  wheelWidth,
  itemExtent,
  textStyle,
  selectionDecoration,
  showsSeparator,
}: TimePickerProps) {
  // The time last passed on both wheels. It is a ref because one drag can report several lines
  // before the next render, and each report must already see the newest value. Turning the minutes
  // from 58 to 01 at 9 o'clock reports 09:59, 09:00 and 09:01.
  const shown = useRef({ hour: initialTime.hour, minute: initialTime.minute });
  const report = () => {
    onChanged(TimeOfDay.of(shown.current.hour, shown.current.minute));
  };
  const wheel = { width: wheelWidth, itemExtent, textStyle };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        data-testid="time-picker-band"
        style={{
          ...selectionDecoration,
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: scaledHeight(itemExtent),
          transform: 'translateY(-50%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showsSeparator ? <span style={textStyle}>:</span> : null}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Wheel
          {...wheel}
          label="hours"
          count={24}
          initialLine={initialTime.hour}
          onLine={(hour) => {
            // Stored before reporting; the other way round, onChanged would receive the previous
            // hour.
            shown.current.hour = hour;
            report();
          }}
        />
        <Wheel
          {...wheel}
          label="minutes"
          count={60}
          initialLine={initialTime.minute}
          onLine={(minute) => {
            shown.current.minute = minute;
            report();
          }}
        />
      </div>
    </div>
  );
}
