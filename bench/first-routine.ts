// `npx tsx bench/first-routine.ts [--routines=200] [--days=365] [--rounds=7]`: the first routine
// created after a start, on Node files holding a user of N routines with D days of records
// stored through the app's own services. Each round reopens the store as a new start of the app
// would, then creates two routines; the second shows what a creation costs once the first has
// paid for whatever a start leaves to it. Not part of `npm test`.
import { startOfDay, subDays } from 'date-fns';
import { TaskRecordModel } from '../src/models/routine/task-record-model';
import { TaskStatus } from '../src/models/routine/task-status';
import { startTempAppStore } from '../src/services/cask/testing/temp-app-store';
import { RoutineService } from '../src/services/routine/routine-service';
import { dailyRoutine } from '../src/services/routine/testing/daily-routine';
import { noReminders } from '../src/services/routine/testing/no-reminders';
import { formatSample, printTable, timed } from './measure';

function option(name: string, fallback: number): number {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? Number(given.slice(name.length + 3)) : fallback;
}

const routines = option('routines', 200);
const days = option('days', 365);
const rounds = option('rounds', 7);

const medianSample = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return { median: at(Math.floor(sorted.length / 2)), min: at(0), max: at(sorted.length - 1) };
};

async function main(): Promise<void> {
  RoutineService.reminders = noReminders;
  const store = await startTempAppStore();
  try {
    const today = startOfDay(new Date());
    const firstDay = subDays(today, days - 1);
    const keys: number[] = [];
    for (let index = 0; index < routines; index++) {
      keys.push(
        await RoutineService.createTask(dailyRoutine(`Routine ${String(index)}`, firstDay)),
      );
    }
    for (let back = days - 1; back >= 0; back--) {
      const records = keys.map((key) => new TaskRecordModel(key, TaskStatus.complete, new Map()));
      await RoutineService.saveTaskRecordsOnDay(records, subDays(today, back));
    }
    const first: number[] = [];
    const second: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await store.reopen();
      first.push(await timed(() => RoutineService.createTask(dailyRoutine('first', today))));
      second.push(await timed(() => RoutineService.createTask(dailyRoutine('second', today))));
    }
    printTable(
      `Creating a routine after a start: ${String(routines)} routines, ${String(days)} days of records, ms median [min–max] of ${String(rounds)}`,
      ['creation', 'ms'],
      [
        ['first after the start', formatSample(medianSample(first))],
        ['second', formatSample(medianSample(second))],
      ],
    );
  } finally {
    await store.dispose();
  }
}

await main();
