// The repeat card: the repeat switch, start date with its calendar, the rule with its kinds and
// days, and the end date with its switch and calendar.
import { startOfDay } from 'date-fns';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import { leadingCharacters } from '../../helpers/leading-characters';
import { RepeatStatus } from '../../models/routine/repeat-model';
import { scaledHeight, scaledWidth } from '../../theme/screen-size';
import { Calendar } from '../../widgets/calendar/calendar';
import type { AddRoutineController } from './add-routine-controller';
import { CircleOptionItem, StatusBar } from './row-controls';
import { ChipRow, ExpandableRow, LabelRow, ListView, SwitchRow } from './routine-rows';
import { argb, white } from '../../theme/colors';

const t = (key: string) => i18next.t(key);
/**
 * The order carries meaning: a key's index plus one is the weekday number kept in the rule, so
 * 'mon' is 1 and 'sun' is 7, the ISO numbering that getISODay gives when a draft is made.
 * Reordering the keys would put labels on the wrong days.
 */
const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

function CalendarPanel({
  date,
  selectable,
  onPick,
  name,
}: {
  date: Date | undefined;
  selectable: (day: Date) => boolean;
  onPick: (date: Date) => void;
  name: string;
}) {
  return (
    <div
      data-row={name}
      style={{ background: argb(white), padding: `${scaledHeight(8)} ${scaledWidth(12)}` }}
    >
      <Calendar
        readOnly={false}
        selectedDates={[date]}
        isDaySelectable={selectable}
        onDatesChanged={(dates) => {
          onPick(dates[0] ?? startOfDay(new Date()));
        }}
      />
    </div>
  );
}

const RulePanel = observer(function RulePanel({
  controller,
}: {
  controller: AddRoutineController;
}) {
  const rule = controller.repeat;
  return (
    <div
      data-row="rule-panel"
      style={{ background: argb(white), padding: `${scaledHeight(16)} ${scaledWidth(20)}` }}
    >
      <StatusBar
        name={t('repeat')}
        items={[
          { status: RepeatStatus.daily, label: t('daily') },
          { status: RepeatStatus.weekly, label: t('weekly') },
          { status: RepeatStatus.monthly, label: t('monthly') },
        ]}
        selected={rule.status}
        onSelect={(status) => {
          controller.setRepeatStatus(status);
        }}
      />
      <div style={{ height: scaledHeight(27) }} />
      {rule.status === RepeatStatus.daily ? (
        <OptionRow>
          {[1, 2, 3, 4, 5, 6].map((period) => (
            <CircleOptionItem
              key={period}
              label={String(period)}
              selected={rule.periodInRepeatInDaily === period}
              onTap={() => {
                controller.setRepeatDailyPeriod(period);
              }}
            />
          ))}
        </OptionRow>
      ) : null}
      {rule.status === RepeatStatus.weekly ? (
        <OptionRow>
          {weekdayKeys.map((key, index) => (
            <CircleOptionItem
              key={key}
              label={leadingCharacters(t(key), 1)}
              selected={rule.listOfTheDaysInRepeatInWeekly?.includes(index + 1) ?? false}
              onTap={() => {
                controller.toggleRepeatWeeklyDay(index + 1);
              }}
            />
          ))}
        </OptionRow>
      ) : null}
      {rule.status === RepeatStatus.monthly
        ? [0, 1, 2, 3, 4].map((row) => (
            <div key={row} style={{ marginTop: row === 0 ? 0 : scaledHeight(10) }}>
              <OptionRow>
                {[0, 1, 2, 3, 4, 5, 6].map((column) => {
                  const day = row * 7 + column + 1;
                  return day > 31 ? (
                    <div key={day} style={{ width: scaledWidth(35) }} />
                  ) : (
                    <CircleOptionItem
                      key={day}
                      label={String(day)}
                      selected={rule.listOfTheDaysInRepeatInMonthly?.includes(day) ?? false}
                      onTap={() => {
                        controller.toggleRepeatMonthlyDay(day);
                      }}
                    />
                  );
                })}
              </OptionRow>
            </div>
          ))
        : null}
    </div>
  );
});

function OptionRow({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-between' }}>{children}</div>;
}

export const RepeatSection = observer(function RepeatSection({
  controller: c,
}: {
  controller: AddRoutineController;
}) {
  const today = c.today;
  const active = c.repeatActive;
  return (
    <ListView
      label={t('repeat')}
      rows={[
        c.canEditRepeat && (
          <SwitchRow
            name="repeat"
            value={active}
            label={t('repeat')}
            isDisabled={!c.canEditRepeat}
            onChange={(value) => {
              c.setRepeatActive(value);
            }}
          />
        ),
        <ChipRow
          name="start"
          label={t(active ? 'start' : 'do_it_once')}
          value={c.selectedStartDateString}
          open={c.startDateOpen}
          onChange={(open) => {
            c.setStartDateOpen(open);
          }}
        />,
        c.startDateOpen && (
          <CalendarPanel
            name="start-calendar"
            date={c.repeat.startDate}
            selectable={(day) => c.canEditStartDate && day >= today}
            onPick={(date) => {
              c.setStartDate(date);
            }}
          />
        ),
        active &&
          (c.canEditRepeat ? (
            <ExpandableRow
              name="rule"
              text={c.repeatString}
              open={c.repeatOpen}
              onChange={(open) => {
                c.setRepeatOpen(open);
              }}
            />
          ) : (
            <LabelRow name="rule" text={c.repeatString} />
          )),
        active && c.repeatOpen && <RulePanel controller={c} />,
        active && c.canEditEndDate && (
          <SwitchRow
            name="end-switch"
            value={c.endDateActive}
            label={t('set_end_date')}
            isDisabled={!c.canEditEndDate}
            onChange={(value) => {
              c.setEndDateActive(value);
            }}
          />
        ),
        active && c.endDateActive && (
          <ChipRow
            name="end"
            label={t('end')}
            value={c.selectedEndDateString}
            open={c.endDateOpen}
            onChange={(open) => {
              c.setEndDateOpen(open);
            }}
          />
        ),
        active && c.endDateActive && c.endDateOpen && (
          <CalendarPanel
            name="end-calendar"
            date={c.repeat.endDate}
            selectable={(day) => !c.endDateIsInPast && day >= today && day > c.repeat.startDate}
            onPick={(date) => {
              c.setEndDate(date);
            }}
          />
        ),
      ]}
    />
  );
});
