// The bottom sheet in which the user picks one reminder time: "popups_cancel" or a tap outside
// gives nothing, "set_time" gives the time the wheels show.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useController, useRoute } from '../../navigation/route-context';
import { BoxDecorations } from '../../theme/box-decorations';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { AddRoutineTextStyles } from '../../theme/text-styles';
import type { TextStyle } from '../../theme/text-styles';
import { RoutineTimePicker } from './routine-time-picker';
import { SelectTimeController } from './select-time-controller';

/**
 * Callers must expect undefined as an ordinary result and then leave their times as they are. The
 * sheet receives the same navigator that shows it, because it closes its own route there.
 */
export function openSelectTimeSheet(
  navigator: AppNavigator,
  initialTime?: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return navigator.showBottomSheet<TimeOfDay>(
    () => <SelectTimeSheet initialTime={initialTime} navigator={navigator} />,
    { barrierDismissible: true, label: i18next.t('set_time') },
  );
}

/**
 * Takes the browser's button look away and keeps the given text style. The resets follow the
 * spread so that they win, and `as const` keeps their values as literal types.
 */
const actionText = (text: TextStyle) =>
  ({
    ...text,
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
  }) as const;

export const SelectTimeSheet = observer(function SelectTimeSheet({
  initialTime,
  navigator,
}: {
  initialTime?: TimeOfDay | undefined;
  navigator: AppNavigator;
}) {
  // Closing names this sheet's own route, not whatever happens to be on top.
  const route = useRoute();
  // The controller does not see the navigator: it gets a callback that closes this route with a
  // time, along with the optional first time and the present moment.
  const controller = useController(
    SelectTimeController,
    () => new SelectTimeController(initialTime, new Date(), (time) => navigator.close(route, time)),
  );
  // The box of the wheels asks for a height of 225 but may shrink, since `minHeight` is 0. Taller
  // button texts therefore take room from the wheels instead of pushing them out of the sheet's
  // fixed height.
  return (
    <div
      data-sheet="select-time"
      style={{
        ...BoxDecorations.bottomSheet,
        width: scaledWidth(375),
        height: scaledHeight(309),
        padding: `${scaledHeight(20)} ${scaledWidth(20)} ${scaledHeight(24)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          style={actionText(AddRoutineTextStyles.sheetCancel)}
          onClick={() => {
            controller.onTapCancel();
          }}
        >
          {i18next.t('popups_cancel')}
        </button>
        <button
          type="button"
          style={actionText(AddRoutineTextStyles.sheetDone)}
          onClick={() => {
            controller.onTapSelectTime();
          }}
        >
          {i18next.t('set_time')}
        </button>
      </div>
      <div
        style={{
          width: scaledWidth(293),
          maxWidth: '100%',
          height: scaledHeight(225),
          minHeight: 0,
          flexShrink: 1,
          margin: `${scaledHeight(20)} auto 0`,
        }}
      >
        <RoutineTimePicker
          initialTime={controller.chosenTime}
          onChanged={(time) => {
            // The controller is told what the wheels report, which is why `onTapSelectTime` needs
            // no time from the view.
            controller.onTimeChanged(time);
          }}
        />
      </div>
    </div>
  );
});
