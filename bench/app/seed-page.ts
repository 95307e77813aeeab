// Bench-only page, served beside the app's build on its origin: stores a returning user of
// `routines` daily routines with `days` days of records (today's all still open) through the
// app's own services, as a user who finished the guided flow would leave the store.
import { startOfDay, subDays } from 'date-fns';
import { initCaskForBrowser } from '../../src/cask/companion/web-cask-setup';
import { RepeatModel } from '../../src/models/routine/repeat-model';
import { TaskModel } from '../../src/models/routine/task-model';
import { TaskRecordModel } from '../../src/models/routine/task-record-model';
import { TaskStatus } from '../../src/models/routine/task-status';
import { TimeOfDayExtension } from '../../src/models/routine/time-of-day-text';
import { CaskService } from '../../src/services/cask/cask-service';
import { RoutineService } from '../../src/services/routine/routine-service';

/**
 * Twelve icons against five names and five colours: a name keeps its colour, while the icon
 * changes, and a full combination returns only after 60 routines.
 */
const icons = ['📚', '🏃', '🧘', '💧', '🥗', '🛏️', '🎸', '🧹', '✍️', '🌱', '☀️', '👨‍👩‍👧'];
const names = [
  'Read',
  'Morning run around the park',
  'Meditate for ten quiet minutes before breakfast and the day',
  'Water',
  'Cook a healthy lunch',
];
const colors = [0xffe0edf7, 0xfffbe4e2, 0xffe6f4ea, 0xfffff4d6, 0xffefe6fb];
/**
 * `complete` stands twice to weigh the mix: half of the past records are complete, a quarter
 * incomplete and a quarter skipped.
 */
const statuses = [
  TaskStatus.complete,
  TaskStatus.complete,
  TaskStatus.incomplete,
  TaskStatus.skipped,
];

const pick = <T>(list: readonly T[], index: number): T => {
  // Wraps round the list: index 7 of five names gives the one at 2. For an empty list the
  // remainder is NaN, so the lookup is undefined and throws.
  const item = list[index % list.length];
  if (item === undefined) throw new RangeError('An empty list has nothing to pick.');
  return item;
};

function routine(index: number, firstDay: Date): TaskModel {
  // Starts at 6:00 and moves 7 minutes per routine, wrapping at midnight: index 200 gives 1760
  // minutes, which becomes 320, or 5:20.
  const minutes = (6 * 60 + index * 7) % (24 * 60);
  // The hour wraps as well, because the end is 30 minutes past a wrapped start: index 154 starts
  // at 23:58 and ends at 0:28.
  const time = (m: number) => TimeOfDayExtension.parse(`${Math.floor(m / 60) % 24}:${m % 60}`);
  return new TaskModel(
    `${pick(names, index)} ${index + 1}`,
    [RepeatModel.daily(firstDay, undefined, 1)],
    pick(colors, index),
    pick(icons, index),
    time(minutes),
    time(minutes + 30),
    index % 4 === 0 ? ['Warm up', 'Main part'] : [],
    new Map(),
  );
}

async function seed(routines: number, days: number): Promise<void> {
  const store = CaskService.instance;
  await store.init(initCaskForBrowser);
  store.onboardingCompleted();
  store.surveyCompleted();
  store.firstTaskOnboardingCompleted();
  // The review prompt of a first check-off would cover home during the check-off figures.
  store.firstTaskCompleted();
  const today = startOfDay(new Date());
  // Today counts as one of the days, so 90 days begin 89 days back.
  const firstDay = subDays(today, days - 1);
  const tasks: TaskModel[] = [];
  for (let index = 0; index < routines; index++) {
    const task = routine(index, firstDay);
    await RoutineService.createTask(task);
    tasks.push(task);
  }
  // Goes from the oldest day to today, after all tasks exist, since records refer to their
  // `taskKey`. Adding `back` to the index shifts the statuses by one each day, so a routine's
  // history varies.
  for (let back = days - 1; back >= 0; back--) {
    const records = tasks.map(
      (task, index) =>
        new TaskRecordModel(
          task.taskKey,
          back === 0 ? TaskStatus.incomplete : pick(statuses, index + back),
          new Map(task.subtasks.map((subtask) => [subtask, TaskStatus.complete])),
        ),
    );
    await RoutineService.saveTaskRecordsOnDay(records, subDays(today, back));
  }
  // Must finish before the title changes, because the bench closes the browser as soon as it sees
  // the new title.
  await Promise.all([store.detailsBox.close(), store.tasksBox.close(), store.recordsBox.close()]);
}

const params = new URLSearchParams(location.search);
seed(Number(params.get('routines')), Number(params.get('days'))).then(
  () => {
    // The bench compares this exact word; any other new title counts as a failure.
    document.title = 'seeded';
  },
  (error: unknown) => {
    document.title = `failed: ${String(error)}`;
  },
);
