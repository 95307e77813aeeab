/*
 * Checks the shipped survey questions and routine packs, so that a bad content edit fails here
 * before the app reads it. Both JSON files are read once, while the tests are being collected, and
 * shared by the tests below. The shape checks return lists of problems, so sound content is
 * compared with an empty list and a failure shows what is wrong. Further tests compare the content
 * with the survey configuration, the pack generator and the image files. Damaged copies of real
 * entries then show that the checks do find faults.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultRemoteConfig } from '../../src/services/config/default-remote-config';
import {
  categories,
  checkPack,
  checkQuestions,
  checkTask,
  checkTimeText,
  criteria,
} from './asset-shapes';
import { routinePacksText } from './routine-packs';
import type { Json } from './test-support';
import { assetFile, pngSize, readAssetJson, readAssetText } from './test-support';

const questions = readAssetJson('assets/questions/en.json') as Json[];
const packs = readAssetJson('assets/routine_packs/en.json') as Json[];

function optionsOf(question: Json): Json[] {
  return question['options'] as Json[];
}

describe('survey questions', () => {
  it('have the question and option form, numbered from 0 without gaps', () => {
    expect(checkQuestions(questions, 'questions')).toEqual([]);
  });

  it('hold a question for every question page of the built-in survey order', () => {
    const pages = defaultRemoteConfig['survey_pages'] as string[];
    // Question pages are those whose name starts with q, and the rest of the name is the
    // question's index: q3 asks for questions[3].
    const asked = pages.filter((page) => page.startsWith('q')).map((page) => Number(page.slice(1)));
    // Without this, an order that names no question page would pass the next line with nothing
    // checked.
    expect(asked.length).toBeGreaterThan(0);
    // The negated comparison also catches NaN, which a page name with no number after the q would
    // give; n >= questions.length would let it through.
    expect(asked.filter((n) => !(n < questions.length))).toEqual([]);
  });

  it('let every criterion be scored and a perfect answer be given', () => {
    // A criterion without points anywhere would always be rated "can be improved", and a
    // question whose every option carries points would rule out a perfect result.
    const points = questions.flatMap(optionsOf).map((option) => option['points'] as Json);
    for (const criterion of criteria) {
      expect(
        points.some((p) => (p[criterion] as number) > 0),
        criterion,
      ).toBe(true);
    }
    for (const question of questions) {
      // The zeros must all be in the same option: one option with no energy points and another
      // with no productivity points don't make a perfect answer.
      const zero = optionsOf(question).some((o) =>
        criteria.every((c) => (o['points'] as Json)[c] === 0),
      );
      expect(zero, String(question['title'])).toBe(true);
    }
  });

  // Each case spoils one thing in a real question. The first puts the question with index 1 alone
  // in the list, where position 0 expects index 0, hence the indexes [1] in the message.
  it.each([
    ['a question out of order', [{ ...questions[1], index: 1 }], /indexes \[1\]/],
    [
      'an option without points',
      [{ ...questions[0], options: [{ index: 0, title: 'x', icon: 'y' }] }],
      /points: expected an object/,
    ],
    ['a multiplier of 0', [{ ...questions[0], multiplier: 0 }], /multiplier/],
    ['a text index', [{ ...questions[0], index: '0' }], /index: expected integer/],
  ])('the check finds %s', (_, damaged, problem) => {
    // One fault may give several problems, so they are joined and the pattern has to match
    // somewhere in the text.
    expect(checkQuestions(damaged, 'questions').join('\n')).toMatch(problem);
  });
});

describe('routine packs', () => {
  it('have the pack form with routines in the task JSON form', () => {
    expect(packs.flatMap((pack, i) => checkPack(pack, `packs[${String(i)}]`))).toEqual([]);
  });

  it('are the generator output, with unique ids, and every category offers a pack', () => {
    // The text itself is compared, not the parsed data, so spacing and key order count as well. A
    // hand edit to the JSON has to be made in the generator's source too.
    expect(readAssetText('assets/routine_packs/en.json')).toBe(routinePacksText());
    const ids = packs.map((pack) => pack['id']);
    // A set drops duplicates, so two packs with the same id would leave it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const used = new Set(packs.flatMap((pack) => pack['categories'] as string[]));
    expect([...categories].filter((category) => !used.has(category))).toEqual([]);
  });

  it.each([
    ['posters', 164, 226],
    ['covers', 375, 375],
  ])('each has its %s PNG at twice its design size', (folder, width, height) => {
    for (const pack of packs) {
      const path = `assets/images/${folder}/${String(pack['id'])}.png`;
      expect(existsSync(assetFile(path)), path).toBe(true);
      // The size is read from the PNG itself: a poster must measure 328 by 452 and a cover 750 by
      // 750.
      expect(pngSize(readFileSync(assetFile(path))), path).toEqual({
        width: width * 2,
        height: height * 2,
      });
    }
  });

  it.each([
    ['9:5', true],
    ['21:30', true],
    ['0:0', true],
    ['09:05', false],
    ['9:05', false],
    ['24:0', false],
    ['9', false],
    ['9:5:0', false],
  ])('time text %s is accepted: %s', (time, ok) => {
    // checkTimeText reports at most one problem, so a refused text gives a list of exactly one.
    expect(checkTimeText(time, 't')).toHaveLength(ok ? 0 : 1);
  });

  // The first routine of the first pack is the base for the cases below. Replacing a key after a
  // spread keeps its place, so those cases leave the key order intact; the order case writes icon
  // before the spread to move it to the front. The weekly case changes the status alone, and so
  // relies on that routine's first rule having a period.
  const sound = (packs[0]?.['routines'] as Json[])[0] ?? {};
  it.each([
    ['a padded start time', { ...sound, startTime: '08:00' }, /startTime/],
    [
      'an end time alone',
      { ...sound, startTime: null, endTime: '9:0' },
      /end time without a start/,
    ],
    ['a colour outside the palette', { ...sound, colorValue: 0xff000000 }, /colorValue/],
    ['keys out of order', { icon: sound['icon'], ...sound }, /keys icon,name/],
    [
      'a weekly rule that carries a period',
      { ...sound, repeats: [{ ...(sound['repeats'] as Json[])[0], status: 1 }] },
      /periodInRepeatInDaily: expected null/,
    ],
  ])('the task check finds %s', (_, damaged, problem) => {
    expect(checkTask(damaged, 'task').join('\n')).toMatch(problem);
  });
});
