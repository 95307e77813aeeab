// The hour and minute wheels as the editor shows them, in its time card and in the time sheet.
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { TimePickerBoxDecorations } from '../../theme/box-decorations';
import { TimePickerTextStyles } from '../../theme/text-styles';
import { TimePicker } from '../../widgets/time-picker/time-picker';

export function RoutineTimePicker({
  initialTime,
  onChanged,
}: {
  initialTime: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
}) {
  return (
    <TimePicker
      initialTime={initialTime}
      onChanged={onChanged}
      wheelWidth={62}
      itemExtent={45}
      textStyle={TimePickerTextStyles.selectedTime}
      selectionDecoration={TimePickerBoxDecorations.selection}
      showsSeparator={false}
    />
  );
}
