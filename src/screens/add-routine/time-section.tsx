// The time and reminder card: the time row with its modes and wheels, the reminder switch, one
// swipeable row per reminder time and the row that adds one.
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateHelper } from '../../helpers/date-helper';
import type { TimeOfDay } from '../../models/routine/time-of-day';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { AddRoutineTextStyles } from '../../theme/text-styles';
import type { AddRoutineController } from './add-routine-controller';
import { TimeStatus } from './add-routine-controller';
import { StatusBar } from './row-controls';
import { ExpandableRow, LabelRow, ListView, SwitchRow, TimeRow } from './routine-rows';
import { RoutineTimePicker } from './routine-time-picker';
import { asset } from './screen-parts';
import { SwipeRow } from './swipe-row';
import { accentColor, argb, warningRed, white } from '../../theme/colors';
import { UnawaitedFailures } from '../../services/unawaited-failures';

/**
 * Looks the text up at render time, not when the module loads, so it follows the language then in
 * force.
 */
const t = (key: string) => i18next.t(key);

/**
 * The group label tells the start wheels from the end wheels when both are shown. The height of
 * 135 is three times the item extent of 45 that RoutineTimePicker sets, so the two numbers belong
 * together.
 */
function CustomTimePicker({
  time,
  onChanged,
  label,
}: {
  time: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
  label: string;
}) {
  return (
    <div aria-label={label} role="group" style={{ height: scaledHeight(135) }}>
      <RoutineTimePicker initialTime={time} onChanged={onChanged} />
    </div>
  );
}

/**
 * The mode decides what stands below the bar: nothing for any time, the start wheels for a point,
 * and for a period the start wheels, the word between and the end wheels.
 */
const TimePanel = observer(function TimePanel({
  controller: c,
}: {
  controller: AddRoutineController;
}) {
  // Built once and placed in one of two spots. Those are different positions for React, so going
  // from a point to a period mounts new wheels, which begin from the start time the controller
  // holds at that moment.
  const start = (
    <CustomTimePicker
      label="start time"
      time={c.selectedStartTime}
      onChanged={(time) => {
        c.setStartTime(time);
      }}
    />
  );
  return (
    <div
      data-row="time-panel"
      style={{ background: argb(white), padding: `${scaledHeight(16)} ${scaledWidth(20)}` }}
    >
      <StatusBar
        name={t('time_period')}
        items={[
          { status: TimeStatus.anytime, label: t('anytime') },
          { status: TimeStatus.point, label: t('point_time') },
          { status: TimeStatus.period, label: t('time_period') },
        ]}
        selected={c.timeStatus}
        onSelect={(status) => {
          // The bar's highlight and the wheels below both read `c.timeStatus`, so neither changes
          // until the controller does.
          c.setTimeStatus(status);
        }}
      />
      <div style={{ height: scaledHeight(10) }} />
      {c.timeStatus === TimeStatus.point ? start : null}
      {c.timeStatus === TimeStatus.period ? (
        <>
          {start}
          <div
            style={{
              ...AddRoutineTextStyles.to,
              height: scaledHeight(41),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {t('to').toUpperCase()}
          </div>
          <CustomTimePicker
            label="end time"
            time={c.selectedEndTime}
            onChanged={(time) => {
              c.setEndTime(time);
            }}
          />
        </>
      ) : null}
    </div>
  );
});

/**
 * Lists the card's rows in order and leaves `false` where one is hidden; ListView drops those
 * before it draws the hairlines. With reminders off, the reminder rows and the row that adds one
 * both go, while the switch stays to bring them back.
 */
export const TimeSection = observer(function TimeSection({
  controller: c,
}: {
  controller: AddRoutineController;
}) {
  // The id of the one reminder row that is slid aside, or undefined. A single value shared by the
  // rows is what keeps two from being open at once. It is view state only and is gone when the
  // section unmounts.
  const [openRow, setOpenRow] = useState<string | undefined>(undefined);
  return (
    <ListView
      label={t('remind_me_at_time')}
      rows={[
        <ExpandableRow
          name="time"
          text={c.timeString}
          open={c.timeOpen}
          onChange={(open) => {
            c.setTimeOpen(open);
          }}
        />,
        c.timeOpen && <TimePanel controller={c} />,
        <SwitchRow
          name="reminders"
          value={c.remindersActive}
          label={t(c.remindersActive ? 'remind_me_at_time' : 'no_reminder')}
          onChange={(value) => {
            // The row's callback returns nothing and cannot wait, so the result is handed to
            // UnawaitedFailures. The switch and its label move only once `c.remindersActive`
            // changes, not on the tap itself.
            UnawaitedFailures.watch(c.setRemindersActive(value));
          }}
        />,
        ...(c.remindersActive
          ? [...c.selectedReminders].map(([time, enabled]) => {
              // The text serves as React key, swipe id and visible label, so two reminders must
              // not share one. Using it instead of the index lets a row keep its state when a
              // reminder above it is deleted; a reminder whose time is changed becomes a new row.
              const text = DateHelper.timeString(time);
              return (
                <SwipeRow
                  key={text}
                  id={text}
                  openId={openRow}
                  setOpenId={setOpenRow}
                  action={
                    <button
                      type="button"
                      aria-label={`delete ${text}`}
                      onClick={() => {
                        // Clears the open id together with the reminder. If it stayed, adding the
                        // same time again would show that row already slid open, because the id is
                        // the time's text.
                        setOpenRow(undefined);
                        c.deleteReminder(time);
                      }}
                      style={{
                        flex: 1,
                        border: 'none',
                        background: argb(warningRed),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        cursor: 'pointer',
                      }}
                    >
                      <img
                        src={asset('icons/delete.png')}
                        alt=""
                        style={{ width: scaledWidth(30), height: scaledWidth(30) }}
                      />
                    </button>
                  }
                >
                  <TimeRow
                    time={text}
                    enabled={enabled}
                    onTapChip={() => {
                      // `time` is the reminder's own value from the list, not the text shown, so
                      // the controller can find the entry to edit.
                      UnawaitedFailures.watch(c.onEditReminder(time));
                    }}
                    onChange={(value) => {
                      // Switches this one reminder; the switch row above decides whether the
                      // reminders are shown at all.
                      c.setReminderActive(time, value);
                    }}
                  />
                </SwipeRow>
              );
            })
          : []),
        c.remindersActive && (
          <LabelRow
            name="add-time"
            text={t('add_time')}
            labelColor={accentColor}
            onTap={() => {
              // Like the edit above, adding is handed over without waiting; the new row appears
              // when `c.selectedReminders` changes.
              UnawaitedFailures.watch(c.onTapAddReminder());
            }}
          />
        ),
      ]}
    />
  );
});
