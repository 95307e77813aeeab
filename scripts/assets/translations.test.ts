/*
 * Compares the English translation file with a fixture of the keys in use, in both directions, and
 * then reads sample texts through i18next. The comparison tests work on `texts`, a flat map built
 * without i18next, while the reading tests use an instance that `beforeAll` must finish
 * initializing first. Both JSON files are read while the module loads, so an unreadable one stops
 * the whole suite before a test runs.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Json } from './test-support';
import { isObject, readAssetJson, readFixture } from './test-support';

interface KeyUse {
  readonly key: string;
  readonly plural?: boolean;
  readonly args?: readonly string[];
}

/** Every translation key the screens and texts use, with its plural use and arguments. */
const keyUses = readFixture('translation-keys.json') as KeyUse[];
const english = readAssetJson('assets/languages/en.json') as Json;
const pluralForms = ['one', 'other'] as const;

/** The file's leaf texts by dotted key, as i18next resolves them with its default separator. */
function leaves(tree: Json, prefix = ''): [string, unknown][] {
  // Nested objects add their key and a dot to the prefix, so { onboarding: { title_0: 'x' } }
  // gives ['onboarding.title_0', 'x']. Arrays and null count as leaves here.
  return Object.entries(tree).flatMap(([key, value]) =>
    isObject(value) ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value]],
  );
}

const texts = new Map(leaves(english));

function formsOf(use: KeyUse): string[] {
  // A plural use of "day" becomes "day_one" and "day_other", the two forms i18next picks between
  // for English counts.
  return use.plural ? pluralForms.map((form) => `${use.key}_${form}`) : [use.key];
}

function placeholders(text: string): string[] {
  // A name used twice in a text is listed twice; spaces inside the braces are ignored.
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1] ?? '').sort();
}

/**
 * An own instance leaves the shared i18next object untouched.
 */
const t = i18next.createInstance();
beforeAll(async () => {
  await t.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: english } },
    interpolation: { escapeValue: false },
  });
});

describe('the English translation file', () => {
  it('holds every key in use, with both plural forms where a count is shown', () => {
    // The type check also catches a key that holds a number, null or an array.
    const missing = keyUses.flatMap(formsOf).filter((key) => typeof texts.get(key) !== 'string');
    expect(missing).toEqual([]);
  });

  it('holds no text that nothing uses', () => {
    // The "_zero" form is optional: i18next prefers it for a count of 0 when it exists, and
    // otherwise uses "_other". It is accepted here but not required above.
    const used = new Set(keyUses.flatMap((use) => [...formsOf(use), `${use.key}_zero`]));
    expect([...texts.keys()].filter((key) => !used.has(key))).toEqual([]);
  });

  it('places exactly the arguments each text is given', () => {
    const problems = keyUses.flatMap((use) =>
      formsOf(use).flatMap((key) => {
        // A missing key becomes the text "undefined", which has no placeholders, so each of its
        // arguments is reported as absent.
        const text = String(texts.get(key));
        // A plural text may show its count; an argument-free one shows nothing else.
        const allowed = [...(use.args ?? []), ...(use.plural ? ['count'] : [])];
        const extra = placeholders(text).filter((name) => !allowed.includes(name));
        // Only `args` must appear in every form. The count may be left out, as in "Every day" for
        // a count of 1.
        const absent = (use.args ?? []).filter((name) => !placeholders(text).includes(name));
        return [...extra, ...absent].map((name) => `${key}: {{${name}}}`);
      }),
    );
    expect(problems).toEqual([]);
  });

  it.each([
    ['every_n_days', { count: 1 }, 'Every day'],
    ['every_n_days', { count: 3 }, 'Every 3 days'],
    ['repeats_every_n_days', { count: 2 }, 'Repeats every 2 days'],
    ['every_week_on_days', { count: 2, days: 'Mon, Wed' }, 'Every week on Mon, Wed'],
    ['repeats_every_month_on_days', { count: 1, days: '31' }, 'Repeats every month on day 31'],
    [
      'repeats_every_month_on_days',
      { count: 2, days: '1, 15' },
      'Repeats every month on days 1, 15',
    ],
    ['remind_me_at_times', { count: 0 }, 'No reminders'],
    ['remind_me_at_times', { count: 1, times: '08:30' }, 'Reminder at 08:30'],
    ['remind_me_at_times', { count: 2, times: '08:30, 21:00' }, 'Reminders at 08:30, 21:00'],
    ['time_to_time', { start: '09:00', end: '10:30' }, '09:00 - 10:30'],
    ['until', { date: 'Mar 5' }, 'until Mar 5'],
    ['day', { count: 1 }, '1 day'],
    ['day', { count: 12 }, '12 days'],
    ['onboarding.title_0', {}, 'Welcome to Valdune'],
  ])('reads %s with %j as "%s"', (key, options, expected) => {
    expect(t.t(key, options)).toBe(expected);
  });

  it('names Sunday "Sun", which the week strip tells its narrower cell by', () => {
    expect(t.t('sun')).toBe('Sun');
  });

  it('gives the weekday circles seven letters and the calendar seven upper-case names', () => {
    const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((key) => t.t(key));
    // Checks the first letters in Monday-to-Sunday order, so swapped days fail too.
    expect(days.map((day) => day.charAt(0)).join('')).toBe('MTWTFSS');
    expect(days.map((day) => day.toUpperCase())).toEqual([
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);
  });
});
