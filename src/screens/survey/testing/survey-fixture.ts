// The survey screens' tests: a small questions file, English texts, the kit's events and the
// vibrations recorded, and a fresh navigator. The configured page order is the test's to set.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DorvaneEvent } from '../../../dorvane/models/dorvane-event';
import { namesWithPageNumber } from '../../../dorvane/testing/event-names';
import { recordLoggedEvents } from '../../../dorvane/testing/logged-events';
import { useEnglishTranslations } from '../../../helpers/testing/english-translations';
import { useIdleAppPlatform } from '../../../helpers/testing/idle-app-platform';
import { AppNavigator } from '../../../navigation/app-navigator';
import type { RouteTable } from '../../../navigation/app-navigator';
import { DorvaneConfig } from '../../../services/config/dorvane-config';
import { AssetBundle } from '../../../utils/asset-loader';

/**
 * Resolves to the public folder beside src, four levels above this module's own folder, so reads
 * do not depend on the directory the tests are run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../../public');

/**
 * Reads synchronously and throws when the asset is missing. The text can be passed on as
 * `questionsText`.
 */
export function readPublicAsset(path: string): string {
  return readFileSync(join(publicDir, path), 'utf8');
}

type Points = Partial<Record<'selfControl' | 'concentration' | 'productivity' | 'energy', number>>;

/**
 * The title follows the index, so option(2) is "Option 2". Without points the option carries an
 * empty object, not zeros.
 */
export const option = (index: number, points: Points = {}) => ({
  index,
  title: `Option ${String(index)}`,
  icon: '🙂',
  points,
});

/** Question 0: single choice, x2; question 1: several choices; question 2: one pre-chosen. */
export const questionsFixture = [
  {
    index: 0,
    title: 'Single',
    options: [option(0, { energy: 3 }), option(1), option(2, { selfControl: 1 })],
    multiplier: 2,
  },
  {
    index: 1,
    title: 'Several',
    options: [option(0, { productivity: 1 }), option(1, { concentration: 2 }), option(2)],
    multiplier: 1,
    multipleSelectionEnabled: true,
  },
  { index: 2, title: 'Pre-chosen', options: [option(0), option(1)], selectedOptionIndexes: [1] },
];

export interface SurveyFixture {
  readonly events: DorvaneEvent[];
  /** "survey_page_view:N" for page views, the bare name otherwise. */
  eventNames(): string[];
  vibrations(): number;
}

/**
 * Each argument has its own default, so a test names only what it changes. `questionsText` is raw
 * text, which lets a test supply JSON that does not parse.
 */
export async function startSurveyFixture({
  pages = ['q0', 'q1', 'q2'],
  questionsText = JSON.stringify(questionsFixture),
  routes = {},
}: {
  pages?: readonly string[];
  questionsText?: string;
  routes?: RouteTable;
} = {}): Promise<SurveyFixture> {
  await useEnglishTranslations();
  AssetBundle.loader.install({
    // Only the English questions resolve; another path rejects with its name in the message.
    loadText: (path) =>
      path === 'assets/questions/en.json'
        ? Promise.resolve(questionsText)
        : Promise.reject(new Error(`no asset ${path}`)),
  });
  // Takes the same mapping as a fetched payload: keys left out here, such as min_version, get
  // their built-in values, while an empty `pages` stays empty.
  await DorvaneConfig.setConfig({ survey_pages: pages });
  const events = recordLoggedEvents();
  const { vibrations } = useIdleAppPlatform();
  AppNavigator.instance = new AppNavigator(routes);
  return {
    events,
    // Worked out from `events` at each call, not once at the start.
    eventNames: () => namesWithPageNumber(events),
    vibrations,
  };
}
