/*
 * Exercises reading and writing of the survey model, the loading, sorting, updating and submitting
 * done by the survey service, and the cached onboarding animations. Service and cache tests take
 * fresh modules from `modules()`; those that load install an in-memory loader into the returned
 * bundle first, because loading goes through whichever loader is installed. The loader's list of
 * reads then shows whether something was loaded again or taken from memory. The last test reads
 * the real questions asset instead, to check the numbering that updates by index rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Criteria, Option, Question, Result, parseQuestions } from '../../models/survey-model';
import type { JsonObject } from '../../models/routine/json-fields';
import type { AssetLoader } from '../../utils/asset-loader';
import { AssetBundle } from '../../utils/asset-loader';
import { NodeAssetLoader } from '../../utils/node-asset-loader';

// Each test gets fresh module state: the preloaded questions live for the process.
async function modules() {
  // The reset must come before the imports, so that they evaluate new copies sharing one new
  // `AssetBundle`. That bundle is returned because the one imported at the top belongs to an older
  // copy, and a loader installed there would not reach this service.
  vi.resetModules();
  const { CacheHelper } = await import('../../helpers/cache-helper');
  const { SurveyService } = await import('./survey-service');
  const assets = await import('../../utils/asset-loader');
  return { CacheHelper, SurveyService, AssetBundle: assets.AssetBundle };
}

/**
 * Serves texts from a plain record. The path is noted before the lookup, so a read that fails
 * counts too, and an unknown path rejects as a real failed load would.
 */
class FixtureAssets implements AssetLoader {
  readonly reads: string[] = [];
  constructor(private readonly files: Record<string, string>) {}
  loadText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    return text === undefined
      ? Promise.reject(new Error(`missing ${path}`))
      : Promise.resolve(text);
  }
}

/**
 * Without `points` the spread adds no key at all, so the model meets an option whose points are
 * absent rather than undefined.
 */
const option = (index: number, points?: Record<string, number>): JsonObject => ({
  index,
  title: `o${index}`,
  icon: '🙂',
  ...(points && { points }),
});
/**
 * The options stand as 1, 0 on purpose, to give sorting something to do; `extra` is spread last
 * and so overrides the defaults.
 */
const question = (index: number, extra: JsonObject = {}): JsonObject => ({
  index,
  title: `q${index}`,
  options: [option(1), option(0, { energy: 2 })],
  multiplier: 1,
  ...extra,
});
/**
 * File order is 2, 0, 1, and only question 0 carries a selection, which shows whether it moves
 * along with its question.
 */
const shuffled = JSON.stringify([
  question(2),
  question(0, { selectedOptionIndexes: [1] }),
  question(1),
]);

describe('survey model', () => {
  it('reads missing points as 0 for each criterion', () => {
    const noPoints = Option.fromJson({ index: 0 });
    const energyOnly = Option.fromJson({ points: { energy: 3 } });
    // Comparing the spread entries as an array also pins the order of the criteria, which the
    // object comparison below does not.
    expect([...noPoints.points]).toEqual([
      [Criteria.selfControl, 0],
      [Criteria.concentration, 0],
      [Criteria.productivity, 0],
      [Criteria.energy, 0],
    ]);
    expect(Object.fromEntries(energyOnly.points)).toEqual({
      selfControl: 0,
      concentration: 0,
      productivity: 0,
      energy: 3,
    });
  });

  it('gives an empty question object its defaults', () => {
    const q = Question.fromJson({});
    expect([
      q.index,
      q.title,
      q.options,
      [...q.selectedOptionIndexes],
      q.multiplier,
      q.multipleSelectionEnabled,
    ]).toEqual([0, '', [], [], 0, false]);
  });

  it.each([
    ['a title that is a number', { title: 3 }],
    ['options that are an object', { options: {} }],
    ['an option that is not an object', { options: [1] }],
    ['a multiplier that is not an integer', { multiplier: 1.5 }],
    ['a selection flag that is a text', { multipleSelectionEnabled: 'yes' }],
    ['points of a criterion as text', { options: [{ points: { energy: '2' } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Question.fromJson(json)).toThrow(TypeError);
  });

  // Only the first text is broken JSON; the other two parse but have the wrong shape, so no
  // particular error type is demanded.
  it.each([
    ['text that is not JSON', '[{'],
    ['a top level that is not an array', '{"index": 0}'],
    ['an element that is not an object', '[1]'],
  ])('refuses a questions file with %s', (_name, text) => {
    expect(() => parseQuestions(text)).toThrow();
  });

  it('writes questions and results back with every criterion in order', () => {
    const q = Question.fromJson(question(0, { multipleSelectionEnabled: true }));
    // Comparing text rather than objects pins the key order. The options stay 1, 0, so neither
    // reading nor writing sorts them, and option 1, given no points, is written with four zeros.
    expect(JSON.stringify(q.toJson())).toBe(
      '{"index":0,"title":"q0","options":[' +
        '{"index":1,"title":"o1","icon":"🙂","points":{"selfControl":0,"concentration":0,"productivity":0,"energy":0}},' +
        '{"index":0,"title":"o0","icon":"🙂","points":{"selfControl":0,"concentration":0,"productivity":0,"energy":2}}],' +
        '"selectedOptionIndexes":[],"multiplier":1,"multipleSelectionEnabled":true}',
    );
    const result = new Result();
    result.points.set(Criteria.energy, 4);
    expect(result.toJson()).toEqual({
      points: { selfControl: 0, concentration: 0, productivity: 0, energy: 4 },
      maxPoints: { selfControl: 0, concentration: 0, productivity: 0, energy: 0 },
    });
  });
});

describe('SurveyService', () => {
  let assets: FixtureAssets;
  beforeEach(() => {
    assets = new FixtureAssets({ 'assets/questions/en.json': shuffled });
  });

  it('reads the asset and sorts questions and options by index', async () => {
    const { SurveyService, AssetBundle: bundle } = await modules();
    bundle.loader.install(assets);
    const service = new SurveyService();
    await service.init();
    expect(service.questions.map((q) => q.index)).toEqual([0, 1, 2]);
    expect(service.questions.map((q) => q.options.map((o) => o.index))).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ]);
    // Question 0 stood second in the file, and its selection came with it to the front.
    expect([...(service.questions[0]?.selectedOptionIndexes ?? [])]).toEqual([1]);
  });

  it('takes the preloaded list itself, reads no asset again, and sorts it', async () => {
    const { SurveyService, CacheHelper, AssetBundle: bundle } = await modules();
    bundle.loader.install(assets);
    await CacheHelper.loadQuestionsFromAssets();
    const service = new SurveyService();
    await service.init();
    // The preload and `init` both ran, yet there is one read, so `init` did not go to the asset.
    expect(assets.reads).toEqual(['assets/questions/en.json']);
    // Identity matters here: the service sorts in place, so the order it makes is also seen
    // through `CacheHelper.questions`.
    expect(service.questions).toBe(CacheHelper.questions);
    expect(CacheHelper.questions?.map((q) => q.index)).toEqual([0, 1, 2]);
  });

  it('keeps nothing from a failed preload', async () => {
    const { CacheHelper, AssetBundle: bundle } = await modules();
    bundle.loader.install(new FixtureAssets({ 'assets/questions/en.json': '{' }));
    await expect(CacheHelper.loadQuestionsFromAssets()).rejects.toThrow();
    // `init` falls back to the asset only when this is undefined, so a leftover value would keep
    // it from reading again.
    expect(CacheHelper.questions).toBeUndefined();
  });

  it('fails init when the asset is missing', async () => {
    const { SurveyService, AssetBundle: bundle } = await modules();
    bundle.loader.install(new FixtureAssets({}));
    await expect(new SurveyService().init()).rejects.toThrow('missing');
  });

  // The list holds indexes 0 to 2, so 3 is the first one past its end and -1 the last one before
  // its start.
  it.each([
    [1, 'q-new'],
    [3, undefined],
    [-1, undefined],
  ])('updateQuestion with index %i', async (index, expectedTitle) => {
    const { SurveyService, AssetBundle: bundle } = await modules();
    bundle.loader.install(assets);
    const service = new SurveyService();
    await service.init();
    // The titles are copied out first because the update changes the list in place. Index 1 turns
    // q0, q1, q2 into q0, q-new, q2.
    const before = service.questions.map((q) => q.title);
    service.updateQuestion(Question.fromJson({ index, title: 'q-new' }));
    const after = service.questions.map((q) => q.title);
    expect(after).toEqual(
      expectedTitle === undefined
        ? before
        : before.map((t, i) => (i === index ? expectedTitle : t)),
    );
  });

  it('keeps the first submitted result', async () => {
    const { SurveyService } = await modules();
    const service = new SurveyService();
    const first = new Result();
    service.submitResults(first);
    expect(() => {
      service.submitResults(new Result());
    }).toThrow();
    // The second call throws before it assigns, so the first result is still there.
    expect(service.result).toBe(first);
  });
});

describe('CacheHelper onboarding animations', () => {
  const lotties = {
    'assets/lotties/welcome.json': '{"v":"5.7.4"}',
    'assets/lotties/onb_1.json': '{"v":"5.7.4"}',
    'assets/lotties/onb_2.json': '{"v":"5.7.4"}',
    'assets/lotties/onb_3.json': '{"v":"5.7.4"}',
  };

  it('loads each file once and returns the same list', async () => {
    const { CacheHelper, AssetBundle: bundle } = await modules();
    const files = new FixtureAssets(lotties);
    bundle.loader.install(files);
    const first = CacheHelper.loadOnboardingLotties();
    // The second call comes before any load is awaited, so the list of promises itself must be
    // kept, not just the loaded animations.
    expect(CacheHelper.loadOnboardingLotties()).toBe(first);
    await Promise.all(first);
    // Four reads in the order of the keys above; a second round of loading would make eight.
    expect(files.reads).toEqual(Object.keys(lotties));
  });

  it('forgets a failed load so the next call tries again', async () => {
    const { CacheHelper, AssetBundle: bundle } = await modules();
    // The file is found but holds broken JSON, so the failure comes from parsing, not from
    // reading.
    const files = new FixtureAssets({ ...lotties, 'assets/lotties/onb_2.json': '{' });
    bundle.loader.install(files);
    const failed = CacheHelper.loadOnboardingLotties();
    // Awaiting the failure first matters, as the list can only be forgotten once a load has
    // rejected.
    await expect(Promise.all(failed)).rejects.toThrow();
    const retried = CacheHelper.loadOnboardingLotties();
    expect(retried).not.toBe(failed);
    // Four reads from each call: the retry loads all the files again, not just the broken one.
    expect(files.reads).toHaveLength(8);
  });
});

describe('the shipped questions asset', () => {
  it('parses and numbers questions and options from 0 without gaps', async () => {
    AssetBundle.loader.install(new NodeAssetLoader());
    const questions = parseQuestions(await AssetBundle.loadText('assets/questions/en.json'));
    expect(questions.length).toBeGreaterThan(0);
    // `map` makes a new array, so sorting leaves the questions as they are. The comparator is
    // needed because the default sort compares as text and would put 10 before 2.
    const positions = (list: { index: number }[]) => list.map((x) => x.index).sort((a, b) => a - b);
    // Indexes 2, 0, 1 pass, while a gap (0, 2) or a duplicate (0, 1, 1) fails. `updateQuestion`
    // uses the index as a list position, so it needs this numbering.
    expect(positions(questions)).toEqual(questions.map((_q, i) => i));
    for (const q of questions) expect(positions(q.options)).toEqual(q.options.map((_o, i) => i));
  });
});
