// Hand-written checks of the JSON assets against the forms the app's readers expect. Each check
// returns the problems it found (empty when the value is sound), so a test lists them all at once.
import type { Json } from './test-support';
import { isInteger, isObject } from './test-support';

/**
 * The order matters as well as the names: the points of an option must list their keys in this
 * sequence.
 */
export const criteria = ['selfControl', 'concentration', 'productivity', 'energy'] as const;

export const categories = [
  'cleanRoom',
  'healthyLifestyle',
  'workout',
  'influencer',
  'relax',
  'study',
  'betterSleep',
  'adhd',
  'dopamineAddiction',
  'procrastination',
  'thanksgiving',
  'christmas',
] as const;

/**
 * A task's colorValue must equal one of these numbers. JSON has no hexadecimal form, so 0xfffbe4e2
 * stands in the file as 4294698210.
 */
export const taskColors = [
  0xfffbe4e2, 0xfffdf0dc, 0xfff7f5e0, 0xffebf7e0, 0xffe0f7ea, 0xffe0edf7, 0xfff5e2fb,
] as const;

/**
 * The order in which a task's keys must be written; moving an entry here makes files in the old
 * order fail.
 */
const taskKeys = [
  'name',
  'repeats',
  'colorValue',
  'icon',
  'startTime',
  'endTime',
  'subtasks',
  'reminders',
];
const ruleKeys = [
  'startDate',
  'endDate',
  'status',
  'periodInRepeatInDaily',
  'listOfTheDaysInRepeatInWeekly',
  'listOfTheDaysInRepeatInMonthly',
];

/**
 * The second argument is the path of the value, and nested checks lengthen it, so a problem reads
 * like packs[0].routines[2].name: expected string, got 5.
 */
type Check = (value: unknown, where: string) => string[];

function expectKind(
  value: unknown,
  kind: 'string' | 'boolean' | 'integer',
  where: string,
): string[] {
  // typeof knows no integer kind, so that one goes to isInteger, while the other two kind names
  // are the very words typeof returns.
  const ok = kind === 'integer' ? isInteger(value) : typeof value === kind;
  return ok ? [] : [`${where}: expected ${kind}, got ${JSON.stringify(value)}`];
}

/**
 * Puts the position into the path and joins the problems of the elements into one flat list. An
 * empty array has none and passes.
 */
function expectArray(value: unknown, where: string, element: Check): string[] {
  if (!Array.isArray(value)) return [`${where}: expected an array`];
  return value.flatMap((item, i) => element(item, `${where}[${String(i)}]`));
}

/**
 * Comparing the joined names catches a missing, an extra and a misplaced key in one step:
 * icon,name against name,icon fails although both keys are there.
 */
function expectKeyOrder(object: Json, keys: readonly string[], where: string): string[] {
  const actual = Object.keys(object).join(',');
  return actual === keys.join(',') ? [] : [`${where}: keys ${actual}, expected ${keys.join(',')}`];
}

/** Entries numbered 0, 1, 2 … in file order, as the survey relies on. */
function expectNumbering(items: readonly unknown[], where: string): string[] {
  // An item that is no object gives undefined here, which JSON.stringify writes as null in an
  // array, so it counts as a wrong index. A text index "0" also differs from 0, because its quotes
  // stay in the compared text.
  const indexes = items.map((item) => (isObject(item) ? item['index'] : undefined));
  const expected = items.map((_, i) => i);
  return JSON.stringify(indexes) === JSON.stringify(expected)
    ? []
    : [`${where}: indexes ${JSON.stringify(indexes)} are not 0…${String(items.length - 1)}`];
}

const integer: Check = (value, where) => expectKind(value, 'integer', where);
const text: Check = (value, where) => expectKind(value, 'string', where);

/**
 * The problems with the points are gathered apart, so an option with no points object still has
 * its index, title and icon checked.
 */
export const checkOption: Check = (value, where) => {
  if (!isObject(value)) return [`${where}: expected an object`];
  const points = value['points'];
  const pointProblems = isObject(points)
    ? [
        ...expectKeyOrder(points, criteria, `${where}.points`),
        ...criteria.flatMap((c) => {
          const p = points[c];
          // Zero is allowed: an option may add nothing to a criterion. A missing criterion fails
          // here too, besides being named by the key comparison.
          return isInteger(p) && p >= 0
            ? []
            : [`${where}.points.${c}: expected a whole number ≥ 0`];
        }),
      ]
    : [`${where}.points: expected an object`];
  return [
    ...integer(value['index'], `${where}.index`),
    ...text(value['title'], `${where}.title`),
    ...text(value['icon'], `${where}.icon`),
    ...pointProblems,
  ];
};

export const checkQuestion: Check = (value, where) => {
  if (!isObject(value)) return [`${where}: expected an object`];
  const options = value['options'];
  const multiplier = value['multiplier'];
  // When options is no array, expectArray reports it, and the empty list used here keeps the
  // numbering check from failing on the same value.
  const optionList = Array.isArray(options) ? options : [];
  return [
    ...integer(value['index'], `${where}.index`),
    ...text(value['title'], `${where}.title`),
    ...expectArray(options, `${where}.options`, checkOption),
    ...expectNumbering(optionList, `${where}.options`),
    ...expectArray(value['selectedOptionIndexes'], `${where}.selectedOptionIndexes`, integer),
    ...(isInteger(multiplier) && multiplier > 0 ? [] : [`${where}.multiplier: expected ≥ 1`]),
    ...expectKind(
      value['multipleSelectionEnabled'],
      'boolean',
      `${where}.multipleSelectionEnabled`,
    ),
  ];
};

/**
 * Numbering is checked for real arrays only; anything else has already been reported by
 * expectArray.
 */
export const checkQuestions: Check = (value, where) => [
  ...expectArray(value, where, checkQuestion),
  ...(Array.isArray(value) ? expectNumbering(value, where) : []),
];

/** "h:m" in decimal without zero padding, as the routine JSON writes a time of day. */
export function checkTimeText(value: unknown, where: string): string[] {
  const match = typeof value === 'string' ? /^(\d+):(\d+)$/.exec(value) : null;
  // Without a match both parts become empty texts, and the test of match below turns the value
  // down.
  const [hour = '', minute = ''] = match?.slice(1) ?? [];
  // Turning each part into a number and back drops leading zeros: in 9:05 the minute 05 comes back
  // as 5, so the text is refused, while 9:5 and 0:0 stay as they were.
  const unpadded = String(Number(hour)) === hour && String(Number(minute)) === minute;
  return match && unpadded && Number(hour) < 24 && Number(minute) < 60
    ? []
    : [`${where}: ${JSON.stringify(value)} is not a time text like 9:5`];
}

/**
 * Lets null alone pass. A missing key arrives as undefined and still goes to the inner check, so
 * an optional field must be written out as null.
 */
const nullable =
  (check: Check): Check =>
  (value, where) =>
    value === null ? [] : check(value, where);

/**
 * Accepts three or six digits of a second's fraction, with or without a closing Z.
 */
const isoDate: Check = (value, where) =>
  typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?Z?$/.test(value)
    ? []
    : [`${where}: ${JSON.stringify(value)} is not an ISO-8601 date-time text`];

export const checkRule: Check = (value, where) => {
  if (!isObject(value)) return [`${where}: expected an object`];
  const status = value['status'];
  // Returns at once on a bad status, because what the remaining fields must hold depends on it.
  if (!isInteger(status) || status < 0 || status > 3) return [`${where}.status: expected 0 to 3`];
  // The position in this list is the status that uses the field: 1 for the weekly days, 2 for the
  // monthly ones. Status 0 uses the period instead, so null fills its place, and status 3 uses
  // none of the three.
  const own = [null, 'listOfTheDaysInRepeatInWeekly', 'listOfTheDaysInRepeatInMonthly'];
  const period = value['periodInRepeatInDaily'];
  // A day list is required for its own status and must be null for the others. With status 2, the
  // monthly list needs days from 1 to 31 and the weekly list must be null.
  const dayList = (key: string, max: number): string[] =>
    status === own.indexOf(key)
      ? expectArray(value[key], `${where}.${key}`, (day, at) =>
          isInteger(day) && day >= 1 && day <= max ? [] : [`${at}: expected 1 to ${String(max)}`],
        )
      : value[key] === null
        ? []
        : [`${where}.${key}: expected null for status ${String(status)}`];
  return [
    ...expectKeyOrder(value, ruleKeys, where),
    ...isoDate(value['startDate'], `${where}.startDate`),
    ...nullable(isoDate)(value['endDate'], `${where}.endDate`),
    ...(status === 0
      ? isInteger(period) && period >= 1
        ? []
        : [`${where}.periodInRepeatInDaily: expected ≥ 1`]
      : period === null
        ? []
        : [`${where}.periodInRepeatInDaily: expected null`]),
    ...dayList('listOfTheDaysInRepeatInWeekly', 7),
    ...dayList('listOfTheDaysInRepeatInMonthly', 31),
  ];
};

/**
 * Besides the single fields, this ties two together: an end time needs a start time. Reminders are
 * an object from time text to a boolean, so its keys are checked as times and its values as
 * switches.
 */
export const checkTask: Check = (value, where) => {
  if (!isObject(value)) return [`${where}: expected an object`];
  const reminders = value['reminders'];
  const colorValue = value['colorValue'];
  return [
    ...expectKeyOrder(value, taskKeys, where),
    ...text(value['name'], `${where}.name`),
    ...expectArray(value['repeats'], `${where}.repeats`, checkRule),
    ...(isInteger(colorValue) && (taskColors as readonly number[]).includes(colorValue)
      ? []
      : [`${where}.colorValue: not one of the routine colours`]),
    ...text(value['icon'], `${where}.icon`),
    ...nullable(checkTimeText)(value['startTime'], `${where}.startTime`),
    ...nullable(checkTimeText)(value['endTime'], `${where}.endTime`),
    ...(value['endTime'] !== null && value['startTime'] === null
      ? [`${where}: an end time without a start time`]
      : []),
    ...expectArray(value['subtasks'], `${where}.subtasks`, text),
    ...(isObject(reminders)
      ? Object.entries(reminders).flatMap(([time, on]) => [
          ...checkTimeText(time, `${where}.reminders key`),
          ...expectKind(on, 'boolean', `${where}.reminders.${time}`),
        ])
      : [`${where}.reminders: expected an object`]),
  ];
};

/**
 * Checks a pack down to the rules of its routines by handing each routine to checkTask. The id is
 * held to lower-case letters, digits and underscores; the content test builds image file names
 * from it.
 */
export const checkPack: Check = (value, where) => {
  if (!isObject(value)) return [`${where}: expected an object`];
  const id = value['id'];
  return [
    ...expectKeyOrder(value, ['id', 'icon', 'title', 'content', 'categories', 'routines'], where),
    ...(typeof id === 'string' && /^[a-z0-9_]+$/.test(id)
      ? []
      : [`${where}.id: expected lower-case letters, digits and _`]),
    ...['icon', 'title', 'content'].flatMap((key) => {
      const field = value[key];
      // A missing or non-text field is reported as empty too, since the length is looked at only
      // after the type.
      return typeof field === 'string' && field.length > 0 ? [] : [`${where}.${key}: empty`];
    }),
    ...expectArray(value['categories'], `${where}.categories`, (category, at) =>
      (categories as readonly unknown[]).includes(category)
        ? []
        : [`${at}: ${JSON.stringify(category)} is not a category`],
    ),
    ...expectArray(value['routines'], `${where}.routines`, checkTask),
  ];
};
