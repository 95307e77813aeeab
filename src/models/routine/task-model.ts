/**
 * One routine. Its identity is the integer key it is stored under in the "tasks" box; two task
 * objects are equal only when they are the same object.
 */
import type { TimeOfDay } from '../../cask';
import { CaskObject } from '../../cask';
import type { JsonObject } from './json-fields';
import { readInteger, readObject, readObjectList, readText, readTextList } from './json-fields';
import { RepeatModel } from './repeat-model';
import { TimeOfDayExtension } from './time-of-day-text';

/** Read when a routine's JSON has no colour: 0xFFFBE4E2. */
export const defaultTaskColorValue = 4294698210;
/** Read when a routine's JSON has no icon: the sun, emoji presentation. */
export const defaultTaskIcon = '\u2600\uFE0F';

export class TaskModel extends CaskObject {
  constructor(
    public name: string,
    public repeats: RepeatModel[],
    /** 32-bit ARGB, kept as a plain number: never pass it through bit operators. */
    public colorValue: number,
    public icon: string,
    public startTime: TimeOfDay | undefined,
    public endTime: TimeOfDay | undefined,
    public subtasks: string[],
    public reminders: Map<TimeOfDay, boolean>,
  ) {
    super();
  }

  /** The key in "tasks"; fails for a routine that was never stored. */
  get taskKey(): number {
    const key = this.key;
    if (typeof key !== 'number') throw new Error('The routine is not stored in "tasks".');
    return key;
  }

  /** The current rule: the last of the history. */
  get currentRepeat(): RepeatModel | undefined {
    return this.repeats.at(-1);
  }

  toJson(): JsonObject {
    const timeText = (time: TimeOfDay | undefined) =>
      time === undefined ? null : TimeOfDayExtension.toJson(time);
    return {
      name: this.name,
      repeats: this.repeats.map((rule) => rule.toJson()),
      colorValue: this.colorValue,
      icon: this.icon,
      startTime: timeText(this.startTime),
      endTime: timeText(this.endTime),
      subtasks: [...this.subtasks],
      reminders: Object.fromEntries(
        [...this.reminders].map(([time, enabled]) => [TimeOfDayExtension.toJson(time), enabled]),
      ),
    };
  }

  static fromJson(json: JsonObject, now: Date = new Date()): TaskModel {
    const time = (key: string) => {
      const text = readText(json, key);
      return text === undefined ? undefined : TimeOfDayExtension.parse(text);
    };
    return new TaskModel(
      readText(json, 'name') ?? '',
      (readObjectList(json, 'repeats') ?? []).map((rule) => RepeatModel.fromJson(rule, now)),
      readInteger(json, 'colorValue') ?? defaultTaskColorValue,
      readText(json, 'icon') ?? defaultTaskIcon,
      time('startTime'),
      time('endTime'),
      readTextList(json, 'subtasks') ?? [],
      readReminders(readObject(json, 'reminders') ?? {}),
    );
  }
}

/** Time text → flag; a null flag reads as enabled. */
function readReminders(json: JsonObject): Map<TimeOfDay, boolean> {
  return new Map(
    Object.entries(json).map(([text, enabled]) => {
      if (enabled !== null && typeof enabled !== 'boolean') {
        throw new TypeError(`the reminder "${text}" is not true or false`);
      }
      return [TimeOfDayExtension.parse(text), enabled ?? true];
    }),
  );
}
