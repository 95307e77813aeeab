/*
 * Drives the routine editor's controller through a fixture that fakes its effects: the clock, the
 * pickers, the permission, logging and closing. Tests open an editor, call the methods a view
 * would call, then read the draft fields, the model from createTask, or what the fixture recorded
 * in closedWith, actions, asked and ensured. Days are offsets from a fixed today, March 11, which
 * has weekday number 3, so the expected lists and date texts follow from that. Picker answers have
 * to be set before the call that asks for them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RepeatModel, RepeatStatus } from '../../models/routine/repeat-model';
import { useEnglishTranslations } from '../../helpers/testing/english-translations';
import { dstChangeDays } from '../../models/routine/testing/dst-days';
import { TimeStatus } from './add-routine-controller';
import type { EditorFixture } from './testing/editor-fixture';
import { at, day, openEditor, routine, stored, weeklyFromLastWeek } from './testing/editor-fixture';

// Row texts such as "Every day", "Tomorrow" and "Mar 14" are compared in English, so the
// translations must be in place before the first test.
beforeAll(useEnglishTranslations);

/**
 * Turns a reminder map into lines such as "TimeOfDay(09:00)=true" in the map's own order.
 * Comparing arrays checks that order as well, which comparing two maps with toEqual would not.
 */
const reminderList = (map: Map<unknown, boolean> | ReadonlyMap<unknown, boolean>) =>
  [...map].map(([time, on]) => `${String(time)}=${String(on)}`);

describe('a new routine', () => {
  // A day already past is raised to today: day(-3) starts at day(0), while day(4) stays. The
  // untouched model must agree with the draft and hold a one-time rule on the same day.
  it.each([
    ['no day', undefined, day(0)],
    ['a day before today', day(-3), day(0)],
    ['a later day', day(4), day(4)],
  ])('opened for %s starts on the right day', (_case, opened, start) => {
    const { controller } = openEditor({ day: opened });
    expect(controller.repeat.startDate).toEqual(start);
    expect(controller.taskModel.repeats).toEqual([RepeatModel.once(start)]);
  });

  // The draft carries more than a one-time routine needs, so that switching repeat or the end on
  // shows sensible values at once. Weekday 3 and day 11 come from the start day, and the end is
  // March 12 although it is inactive.
  it('starts one-time, with a daily rule, today’s days and an end the day after ready', () => {
    const { controller } = openEditor({ day: day(0) });
    expect(controller.repeatActive).toBe(false);
    expect(controller.repeat.status).toBe(RepeatStatus.daily);
    expect(controller.repeat.periodInRepeatInDaily).toBe(1);
    expect(controller.repeat.listOfTheDaysInRepeatInWeekly).toEqual([3]);
    expect(controller.repeat.listOfTheDaysInRepeatInMonthly).toEqual([11]);
    expect(controller.repeat.endDate).toEqual(day(1));
    expect(controller.endDateActive).toBe(false);
    expect(controller.repeatString).toBe('Every day');
    expect(controller.selectedStartDateString).toBe('Today');
    expect(controller.selectedEndDateString).toBe('Tomorrow');
    expect(controller.timeStatus).toBe(TimeStatus.anytime);
    // The held end lies one hour after the held start, even though the mode is "anytime" and
    // neither would be saved.
    expect([controller.selectedStartTime, controller.selectedEndTime]).toEqual([
      at(10, 20),
      at(11, 20),
    ]);
    expect(controller.timeString).toBe('[any_time_of_the_day]');
    // An editor without subtasks still offers one empty field to type in.
    expect(controller.subtaskFields.map((field) => field.text)).toEqual(['']);
    expect(controller.selectedColorIndex).toBe(0);
    expect(controller.isEditMode).toBe(false);
  });

  it('saved untouched: the translated name, once on its day, the sun, no time or reminders', () => {
    const { controller, closedWith, actions } = openEditor({ day: day(2) });
    controller.onSave();
    const [task] = closedWith;
    // Compared as JSON to cover every saved field at once. The missing times appear as null, and
    // the empty last subtask field leaves no entry behind.
    expect(task?.toJson()).toEqual({
      name: 'New routine',
      repeats: [RepeatModel.once(day(2)).toJson()],
      colorValue: 0xfffbe4e2,
      icon: '\u2600\uFE0F',
      startTime: null,
      endTime: null,
      subtasks: [],
      reminders: {},
    });
    // The saved model has no key of its own, and saving logs a single action although nothing was
    // edited.
    expect(task?.key).toBeUndefined();
    expect(actions).toEqual(['save']);
  });
});

describe('building the saved routine', () => {
  // Trimming comes before the check for an empty name, so three spaces count as no name and get
  // the default, just as an empty field does.
  it.each([
    ['  Read  ', 'Read'],
    ['   ', 'New routine'],
    ['', 'New routine'],
  ])('the name %j is saved as %j', (typed, saved) => {
    const { controller } = openEditor();
    controller.nameField.setText(typed);
    expect(controller.createTask().name).toBe(saved);
  });

  it('keeps the trimmed, non-blank subtasks in field order', () => {
    const { controller } = openEditor();
    const texts = [' stretch ', '   ', 'drink', ''];
    // Clears the list, including the empty field a new editor starts with, so that the first text
    // goes into a field made by the loop.
    controller.subtaskFields.replace([]);
    for (const text of texts) {
      controller.ensureNewSubtaskFieldExists();
      controller.subtaskFields.at(-1)?.setText(text);
    }
    // The blank entries vanish without leaving gaps, and " stretch " loses its outer spaces.
    expect(controller.createTask().subtasks).toEqual(['stretch', 'drink']);
  });

  // Both times are set in every case, so only the mode decides what is saved: "anytime" drops
  // both, "point" drops the 08:15 end, and "period" keeps the two.
  it.each([
    [TimeStatus.anytime, undefined, undefined],
    [TimeStatus.point, at(7, 30), undefined],
    [TimeStatus.period, at(7, 30), at(8, 15)],
  ])('time mode %i saves start %s and end %s', (status, start, end) => {
    const { controller } = openEditor();
    controller.setStartTime(at(7, 30));
    controller.setEndTime(at(8, 15));
    controller.setTimeStatus(status);
    const task = controller.createTask();
    expect([task.startTime, task.endTime]).toEqual([start, end]);
  });

  // Every case fills in the daily period, the weekdays and the days of the month, yet the saved
  // rule may hold only what belongs to its kind. From the starting [3], adding 5 and 1 gives [1,
  // 3, 5]; from [11], adding 2 gives [2, 11].
  it.each([
    [RepeatStatus.daily, RepeatModel.daily(day(0), day(5), 3)],
    [RepeatStatus.weekly, RepeatModel.weekly(day(0), day(5), [1, 3, 5])],
    [RepeatStatus.monthly, RepeatModel.monthly(day(0), day(5), [2, 11])],
  ])('a repeating rule of kind %i keeps its own days and the active end', (status, expected) => {
    const { controller } = openEditor();
    controller.setRepeatActive(true);
    controller.setRepeatStatus(status);
    controller.setRepeatDailyPeriod(3);
    controller.toggleRepeatWeeklyDay(5);
    controller.toggleRepeatWeeklyDay(1);
    controller.toggleRepeatMonthlyDay(2);
    // Without this switch the date set on the next line would stay in the draft and the saved rule
    // would have no end.
    controller.setEndDateActive(true);
    controller.setEndDate(day(5));
    expect(controller.createTask().repeats).toEqual([expected]);
  });

  // The weekly kind and the active end are still in the draft after repeat is switched off, so
  // this checks that savedRepeatOf lets the switch override both.
  it('repeat switched off saves a one-time rule without end, whatever the panel holds', () => {
    const { controller } = openEditor();
    controller.setRepeatActive(true);
    controller.setRepeatStatus(RepeatStatus.weekly);
    controller.setEndDateActive(true);
    controller.setRepeatActive(false);
    expect(controller.createTask().repeats).toEqual([RepeatModel.once(day(0))]);
  });

  // An unknown stored colour maps to index 0, so merely opening and saving such a routine replaces
  // its colour with the first in the list. Choosing index 5 afterwards works as usual.
  it('a colour outside the list shows and saves the first one', () => {
    const { controller } = openEditor({
      task: stored(routine([weeklyFromLastWeek()], { colorValue: 0xff123456 })),
    });
    expect(controller.selectedColorIndex).toBe(0);
    expect(controller.createTask().colorValue).toBe(0xfffbe4e2);
    controller.setSelectedColorIndex(5);
    expect(controller.createTask().colorValue).toBe(0xffe0edf7);
  });

  // Switching off hides the times from the saved model without removing them from the draft. The
  // order is the routine's own, 09:00 before 08:00, so switching does not sort them.
  it('reminders switched off save none, and switching on again brings the same times back', async () => {
    const { controller } = openEditor({
      task: routine([RepeatModel.once(day(0))], {
        reminders: [
          [at(9, 0), true],
          [at(8, 0), false],
        ],
      }),
    });
    expect(controller.remindersActive).toBe(true);
    await controller.setRemindersActive(false);
    expect(controller.createTask().reminders.size).toBe(0);
    await controller.setRemindersActive(true);
    expect(reminderList(controller.createTask().reminders)).toEqual([
      'TimeOfDay(09:00)=true',
      'TimeOfDay(08:00)=false',
    ]);
  });
});

describe('days across a clock change', () => {
  const { spring, autumn } = dstChangeDays();
  // Steps by calendar day, not by 24 hours. With a one-hour change, 24 hours from midnight would
  // give 01:00 the next day in spring and 23:00 the same day in autumn.
  const nextMidnight = (date: Date) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);

  it.each([
    ['forward', spring],
    ['back', autumn],
  ])(
    'the end after a start on the day the clocks go %s is the next local midnight',
    (_case, change) => {
      // Eight in the evening before the change serves as both the opened day and the clock, so the
      // day is not in the past and the start falls on the eve of the change.
      const evening = new Date(change.getFullYear(), change.getMonth(), change.getDate() - 1, 20);
      const { controller } = openEditor({ day: evening }, { clock: evening });
      expect(nextMidnight(controller.repeat.startDate)).toEqual(change);
      expect(controller.repeat.endDate).toEqual(change);
      // The end already equals the new start here, which is not allowed, so the controller has to
      // move it over the day that is shorter or longer than usual.
      controller.setStartDate(change);
      expect(controller.repeat.endDate).toEqual(nextMidnight(change));
    },
  );
});

describe('days of the rule', () => {
  it.each([
    ['adds a weekday and sorts', 'toggleRepeatWeeklyDay', 1, [1, 3]],
    ['removes a weekday when another stays', 'toggleRepeatWeeklyDay', 3, [1]],
    ['adds a day of the month and sorts', 'toggleRepeatMonthlyDay', 2, [2, 11]],
  ] as const)('%s', (_case, operation, value, expected) => {
    const { controller } = openEditor();
    // Weekday 3 is the only one chosen at first and could not be removed, so weekday 1 is added to
    // make the removal possible.
    if (operation === 'toggleRepeatWeeklyDay' && value === 3) controller.toggleRepeatWeeklyDay(1);
    controller[operation](value);
    const list =
      operation === 'toggleRepeatWeeklyDay'
        ? controller.repeat.listOfTheDaysInRepeatInWeekly
        : controller.repeat.listOfTheDaysInRepeatInMonthly;
    expect(list).toEqual(expected);
  });

  // A weekly or monthly rule without any day would never fall due, so toggling the last remaining
  // one leaves the list as it was.
  it('refuses to remove the only chosen weekday or day of the month', () => {
    const { controller } = openEditor();
    controller.toggleRepeatWeeklyDay(3);
    controller.toggleRepeatMonthlyDay(11);
    expect(controller.repeat.listOfTheDaysInRepeatInWeekly).toEqual([3]);
    expect(controller.repeat.listOfTheDaysInRepeatInMonthly).toEqual([11]);
  });

  // The stored list is deliberately unsorted, [3, 1]. An edit that sorted or extended it in place
  // would show up here, while the saved copy has to be [1, 3, 6].
  it('edits copies: the stored routine’s lists stay as they were', () => {
    const rule = weeklyFromLastWeek();
    const { controller } = openEditor({ task: stored(routine([rule])) });
    controller.toggleRepeatWeeklyDay(6);
    expect(rule.listOfTheDaysInRepeatInWeekly).toEqual([3, 1]);
    expect(controller.createRepeat().listOfTheDaysInRepeatInWeekly).toEqual([1, 3, 6]);
  });

  // The end starts at day(1), so a start on day(3) pushes it to day(4). Moving the start back to
  // day(2) leaves the end alone, because it is still later.
  it('a new start on or after the end moves the end to the day after', () => {
    const { controller } = openEditor();
    controller.setStartDate(day(3));
    expect(controller.repeat.endDate).toEqual(day(4));
    expect(controller.selectedStartDateString).toBe('Mar 14');
    controller.setStartDate(day(2));
    expect(controller.repeat.endDate).toEqual(day(4));
  });
});

// The three permissions differ: a start in the past locks only the start, an end in the past locks
// everything, and a past one-time rule locks its start and kind but not its end.
describe('what a stored routine still allows', () => {
  const ended = () => RepeatModel.daily(day(-20), day(-2), 1);

  it.each([
    ['running since last week', [weeklyFromLastWeek()], { start: false, repeat: true, end: true }],
    ['ended before today', [ended()], { start: false, repeat: false, end: false }],
    [
      'one-time in the past',
      [RepeatModel.once(day(-1))],
      { start: false, repeat: false, end: true },
    ],
    ['one-time today', [RepeatModel.once(day(0))], { start: true, repeat: true, end: true }],
    [
      'starting tomorrow',
      [RepeatModel.daily(day(1), undefined, 2)],
      { start: true, repeat: true, end: true },
    ],
  ])('a routine %s', (_case, repeats, can) => {
    const { controller } = openEditor({ task: stored(routine(repeats)) });
    expect({
      start: controller.canEditStartDate,
      repeat: controller.canEditRepeat,
      end: controller.canEditEndDate,
    }).toEqual(can);
    // Each of these routines comes from `stored`, which gives it a key, and the key is what makes
    // this edit mode.
    expect(controller.isEditMode).toBe(true);
  });

  // Calls every setter of the rule and expects the same saved rule as before. The single "repeat"
  // event comes from setEndDateActive, which logs before its check; setRepeatActive checks first,
  // and the other setters do not log.
  it('an ended routine ignores every change to its rule, and repeat changes log nothing', () => {
    const { controller, actions } = openEditor({ task: stored(routine([ended()])) });
    const before = controller.createRepeat();
    controller.setRepeatActive(false);
    controller.setRepeatStatus(RepeatStatus.monthly);
    controller.setRepeatDailyPeriod(4);
    controller.toggleRepeatWeeklyDay(2);
    controller.setEndDate(day(9));
    controller.setEndDateActive(false);
    controller.setStartDate(day(1));
    expect(controller.repeatActive).toBe(true);
    expect(controller.endDateActive).toBe(true);
    expect(controller.createRepeat()).toEqual(before);
    expect(actions).toEqual(['repeat']);
  });

  // The merged rule runs from day(-30), the first rule's start, to day(30), the last rule's end.
  // The first rule's period and its end on day(-10) are gone, and [5, 1] is saved sorted.
  it('several rules: the first rule’s start, the last rule’s kind, days and end, saved as one', () => {
    const task = stored(
      routine([
        RepeatModel.daily(day(-30), day(-10), 2),
        RepeatModel.monthly(day(-9), day(30), [5, 1]),
      ]),
    );
    const { controller } = openEditor({ task });
    expect(controller.repeat.startDate).toEqual(day(-30));
    expect(controller.createTask().repeats).toEqual([
      RepeatModel.monthly(day(-30), day(30), [1, 5]),
    ]);
  });

  // The day after last week's start would already be past, so the prepared end is raised to today.
  // It stays inactive, so the routine remains open-ended unless the user switches it on.
  it('an open-ended rule gets its end the day after the start, not before today', () => {
    const { controller } = openEditor({
      task: stored(routine([weeklyFromLastWeek()])),
      day: day(-9),
    });
    expect(controller.repeat.endDate).toEqual(day(0));
    expect(controller.endDateActive).toBe(false);
  });

  it('takes the stored time window: a start alone is a point, one hour later is held as end', () => {
    const point = openEditor({
      task: routine([RepeatModel.once(day(0))], { startTime: at(23, 10) }),
    });
    expect(point.controller.timeStatus).toBe(TimeStatus.point);
    expect(point.controller.timeString).toBe('23:10');
    // One hour after 23:10 would cross midnight, so the held end stops at 23:59.
    expect(point.controller.selectedEndTime).toEqual(at(23, 59));
    const period = openEditor({
      task: routine([RepeatModel.once(day(0))], { startTime: at(6, 0), endTime: at(6, 45) }),
    });
    expect(period.controller.timeStatus).toBe(TimeStatus.period);
    expect(period.controller.timeString).toBe('06:00 - 06:45');
  });
});

describe('reminders', () => {
  // Adding 07:05 puts it ahead of the existing 09:00. Answering 09:00 next finds it listed but
  // off, so its value turns to true and the map keeps two entries.
  it('adding a listed time enables it instead of adding it twice; the list stays sorted', async () => {
    const editor = openEditor({
      task: routine([RepeatModel.once(day(0))], { reminders: [[at(9, 0), false]] }),
    });
    editor.answers.time = at(7, 5);
    await editor.controller.onTapAddReminder();
    editor.answers.time = at(9, 0);
    await editor.controller.onTapAddReminder();
    expect(reminderList(editor.controller.selectedReminders)).toEqual([
      'TimeOfDay(07:05)=true',
      'TimeOfDay(09:00)=true',
    ]);
    // Adding passes no starting time to the picker, whereas editing passes the time being edited.
    expect(editor.asked.time).toEqual([undefined, undefined]);
  });

  // Moving 12:00 to 08:00 meets an entry that is already there. The moved reminder wins, so 08:00
  // changes from true to false and 12:00 disappears.
  it('editing to another listed time leaves one entry with the edited one’s value', async () => {
    const editor = openEditor({
      task: routine([RepeatModel.once(day(0))], {
        reminders: [
          [at(8, 0), true],
          [at(12, 0), false],
        ],
      }),
    });
    editor.answers.time = at(8, 0);
    await editor.controller.onEditReminder(at(12, 0));
    expect(reminderList(editor.controller.selectedReminders)).toEqual(['TimeOfDay(08:00)=false']);
    expect(editor.asked.time).toEqual([at(12, 0)]);
  });

  // With no answer set, the fixture's pickers behave as if the user had closed them, and both
  // calls must leave the draft alone.
  it('a closed sheet or picker changes nothing', async () => {
    const editor = openEditor();
    await editor.controller.onTapAddReminder();
    await editor.controller.onTapIcon();
    expect(editor.controller.selectedReminders.size).toBe(0);
    expect(editor.controller.selectedIcon).toBe('\u2600\uFE0F');
    editor.answers.icon = '📚';
    await editor.controller.onTapIcon();
    expect(editor.controller.selectedIcon).toBe('📚');
    // Each call passed the sun because the book was stored only after the second picker had
    // answered.
    expect(editor.asked.icon).toEqual(['\u2600\uFE0F', '\u2600\uFE0F']);
  });

  // The reminder is still in the map while the switch is off, so a later grant can bring it back
  // without the user entering it again.
  it('without permission at the start, a routine with reminders opens with them off', () => {
    const task = routine([RepeatModel.once(day(0))], { reminders: [[at(9, 0), true]] });
    const editor = openEditor({ task }, { granted: false });
    expect(editor.controller.remindersActive).toBe(false);
    expect(editor.controller.selectedReminders.size).toBe(1);
  });

  it('switching on asks for permission; a grant in edit mode schedules the stored routine at once', async () => {
    const task = stored(routine([weeklyFromLastWeek()], { reminders: [[at(9, 0), true]] }));
    const editor = openEditor({ task }, { granted: false });
    expect(editor.controller.remindersActive).toBe(false);
    // An unsaved edit, made before permission is granted, to show that it reaches neither the
    // scheduled routine nor the stored one.
    editor.controller.setReminderActive(at(9, 0), false);
    await editor.controller.setRemindersActive(true);
    expect(editor.controller.remindersActive).toBe(true);
    // The routine is scheduled under its key, 7, with the stored model itself and not with the
    // draft.
    expect(editor.ensured).toEqual([[7, task]]);
    expect(task.reminders.get(at(9, 0))).toBe(true);
  });

  // The switch follows the answer to the request and not the tap, so a refusal leaves it off and
  // nothing reaches the scheduler.
  it('a refused permission leaves reminders off and schedules nothing', async () => {
    const editor = openEditor(
      { task: stored(routine([weeklyFromLastWeek()])) },
      { granted: false },
    );
    editor.permission.grantOnRequest = false;
    await editor.controller.setRemindersActive(true);
    expect(editor.controller.remindersActive).toBe(false);
    expect(editor.ensured).toEqual([]);
  });

  // Being off for lack of permission is not the same as being switched off by the user. The latter
  // saves no reminders, but in these four cases the stored ones must survive a save that was about
  // something else.
  it.each<[string, boolean, (editor: EditorFixture) => Promise<void>]>([
    ['a rename without permission', false, () => Promise.resolve()],
    [
      'a refused request to switch them on',
      false,
      async (editor) => {
        editor.permission.grantOnRequest = false;
        await editor.controller.setRemindersActive(true);
      },
    ],
    [
      'the permission lost while open',
      true,
      (editor) => {
        editor.setPermission(false);
        return Promise.resolve();
      },
    ],
    [
      'switched on, then the permission lost',
      false,
      async (editor) => {
        await editor.controller.setRemindersActive(true);
        editor.setPermission(false);
      },
    ],
  ])('saving after %s keeps the stored reminders', async (_, granted, step) => {
    const task = stored(
      routine([weeklyFromLastWeek()], {
        reminders: [
          [at(7, 30), true],
          [at(21, 0), false],
        ],
      }),
    );
    const editor = openEditor({ task }, { granted });
    await step(editor);
    editor.controller.nameField.setText('Walk the dog');
    editor.controller.onSave();
    // Confirms that every case really ends with the switch off; otherwise the reminders would be
    // saved for the ordinary reason and the test would prove nothing.
    expect(editor.controller.remindersActive).toBe(false);
    expect(reminderList(editor.closedWith[0]?.reminders ?? new Map())).toEqual([
      'TimeOfDay(07:30)=true',
      'TimeOfDay(21:00)=false',
    ]);
    // The controller's watch on the permission ends with its disposal.
    editor.controller.dispose();
  });

  // The loss arrives while the editor is open, with no call to the controller, so only its watch
  // on the permission can turn the switch off.
  it('losing the permission while open turns reminders off and keeps the times', () => {
    const editor = openEditor({
      task: routine([RepeatModel.once(day(0))], { reminders: [[at(9, 0), true]] }),
    });
    expect(editor.controller.remindersActive).toBe(true);
    editor.setPermission(false);
    expect(editor.controller.remindersActive).toBe(false);
    expect(editor.controller.selectedReminders.size).toBe(1);
    editor.controller.dispose();
  });
});

describe('subtask fields', () => {
  // Submitting while the last field is empty adds nothing, so repeated submits cannot pile up
  // empty fields. After "c" is typed, the same call appends one.
  it('one empty field stays at the end: submit adds one only after text, removal keeps one', () => {
    const { controller } = openEditor({
      task: routine([RepeatModel.once(day(0))], { subtasks: ['a', 'b'] }),
    });
    const texts = () => controller.subtaskFields.map((field) => field.text);
    expect(texts()).toEqual(['a', 'b', '']);
    controller.onSubmitSubtask();
    expect(texts()).toEqual(['a', 'b', '']);
    controller.subtaskFields.at(-1)?.setText('c');
    controller.onSubmitSubtask();
    expect(texts()).toEqual(['a', 'b', 'c', '']);
    // Index 3 is the empty field itself. Removing it brings a new one, so the list looks
    // unchanged; removing index 0 afterwards really drops "a".
    controller.deleteSubtask(3);
    expect(texts()).toEqual(['a', 'b', 'c', '']);
    controller.deleteSubtask(0);
    expect(texts()).toEqual(['b', 'c', '']);
  });

  // Only the later of two equal subtasks is marked, so the first stays valid. The comparison
  // ignores outer spaces but not case.
  it('a subtask repeating another once trimmed is refused: marked, not submitted, saved once', () => {
    const { controller, closedWith } = openEditor({
      task: routine([RepeatModel.once(day(0))], { subtasks: ['Stretch', 'Drink water'] }),
    });
    const texts = () => controller.subtaskFields.map((field) => field.text);
    controller.subtaskFields.at(-1)?.setText(' Stretch ');
    expect([0, 1, 2].map((index) => controller.isSubtaskRepeated(index))).toEqual([
      false,
      false,
      true,
    ]);
    // The refused field keeps its text with the spaces and no empty field is added, so the user
    // can correct it in place.
    controller.onSubmitSubtask();
    expect(texts()).toEqual(['Stretch', 'Drink water', ' Stretch ']);
    // Another case is another text.
    controller.subtaskFields.at(-1)?.setText('stretch');
    expect(controller.isSubtaskRepeated(2)).toBe(false);
    controller.subtaskFields.at(-1)?.setText('Stretch');
    controller.onSave();
    // Saving is not blocked by the repeated field; the saved list simply leaves it out.
    expect(closedWith[0]?.subtasks).toEqual(['Stretch', 'Drink water']);
    // Once the first goes, the second is the subtask, and a new field follows it.
    controller.deleteSubtask(0);
    expect(controller.isSubtaskRepeated(1)).toBe(false);
    expect(texts()).toEqual(['Drink water', 'Stretch', '']);
  });
});

describe('action events', () => {
  // The fifteen events are one name, one icon, five repeat, six reminder and two subtask. Opening
  // the time panel counts as "reminder".
  it('logs one action per user action, "name" only once, and nothing for choices and cancel', async () => {
    const editor = openEditor();
    const c = editor.controller;
    c.handleNameActionLog();
    c.handleNameActionLog();
    await c.onTapIcon();
    c.setRepeatActive(true);
    c.setRepeatOpen(true);
    c.setStartDateOpen(true);
    c.setEndDateOpen(true);
    c.setEndDateActive(true);
    c.setTimeOpen(true);
    await c.setRemindersActive(true);
    // No picker answer is set, yet the event is expected, because the action is logged before the
    // picker is asked.
    await c.onTapAddReminder();
    // 01:00 is not a listed reminder. This call and the next two are still logged, since logging
    // does not depend on whether the time exists.
    await c.onEditReminder(at(1, 0));
    c.setReminderActive(at(1, 0), true);
    c.deleteReminder(at(1, 0));
    c.onSubmitSubtask();
    c.deleteSubtask(0);
    // A copy, because comparing the recorded array with itself later would pass even if the
    // choices below had added events.
    const before = [...editor.actions];
    c.setSelectedColorIndex(3);
    c.setRepeatStatus(1);
    c.setRepeatDailyPeriod(2);
    c.toggleRepeatWeeklyDay(2);
    c.toggleRepeatMonthlyDay(2);
    c.setStartDate(day(2));
    c.setEndDate(day(6));
    c.setTimeStatus(2);
    c.setStartTime(at(5, 0));
    c.setEndTime(at(6, 0));
    c.onCancel();
    expect(editor.actions).toEqual(before);
    expect(before).toEqual([
      'name',
      'icon',
      'repeat',
      'repeat',
      'repeat',
      'repeat',
      'repeat',
      'reminder',
      'reminder',
      'reminder',
      'reminder',
      'reminder',
      'reminder',
      'subtask',
      'subtask',
    ]);
    // Cancelling closes the editor exactly once and hands back no model, despite all the edits
    // made before it.
    expect(editor.closedWith).toEqual([undefined]);
  });
});
