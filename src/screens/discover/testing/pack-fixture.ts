// The pack screens' tests run over the real app store in a temporary folder, with the services
// kit's events recorded, the reminders left out and the packs asset given as a small text.
import { vi } from 'vitest';
import type { DorvaneEvent } from '../../../dorvane/models/dorvane-event';
import { namesWithAction, textProperties } from '../../../dorvane/testing/event-names';
import { recordLoggedEvents } from '../../../dorvane/testing/logged-events';
import { useEnglishTranslations } from '../../../helpers/testing/english-translations';
import { RoutinePack } from '../../../models/routine-pack-model';
import type { JsonObject } from '../../../models/routine/json-fields';
import { AppNavigator } from '../../../navigation/app-navigator';
import type { AppRoute } from '../../../navigation/app-route';
import type { TempAppStore } from '../../../services/cask/testing/temp-app-store';
import { startTempAppStore } from '../../../services/cask/testing/temp-app-store';
import { RoutineService } from '../../../services/routine/routine-service';
import { noReminders } from '../../../services/routine/testing/no-reminders';
import { AssetBundle } from '../../../utils/asset-loader';
import { UnawaitedFailures } from '../../../services/unawaited-failures';

export interface PackFixture {
  readonly store: TempAppStore;
  readonly navigator: AppNavigator;
  readonly events: DorvaneEvent[];
  /** Failures that the screens leave to the app's handler of unawaited work. */
  readonly failures: unknown[];
  /** The logged events as "name" or "name:action". */
  eventNames(): string[];
  /** Each event's text properties as "key=value". */
  eventProperties(): string[][];
  /** The packs asset the next load reads. */
  usePacksAsset(text: string): void;
  dispose(): Promise<void>;
}

export async function startPackFixture(): Promise<PackFixture> {
  await useEnglishTranslations();
  const store = await startTempAppStore();
  const realReminders = RoutineService.reminders;
  RoutineService.reminders = noReminders;
  const realFailureHandler = UnawaitedFailures.handler.current;
  const failures: unknown[] = [];
  UnawaitedFailures.handler.install((error) => failures.push(error));
  const events = recordLoggedEvents();
  const navigator = new AppNavigator({ '/home': () => null });
  AppNavigator.instance = navigator;
  let packsText = '[]';
  AssetBundle.loader.install({ loadText: () => Promise.resolve(packsText) });
  return {
    store,
    navigator,
    events,
    failures,
    eventNames: () => namesWithAction(events),
    eventProperties: () => textProperties(events),
    usePacksAsset(text) {
      packsText = text;
    },
    async dispose() {
      vi.restoreAllMocks();
      RoutineService.reminders = realReminders;
      UnawaitedFailures.handler.install(realFailureHandler);
      await store.dispose();
    },
  };
}

/** A routine's task object as the packs asset writes it. */
export function packRoutineJson(name: string, fields: JsonObject = {}): JsonObject {
  return {
    name,
    repeats: [
      {
        startDate: '2020-03-01T00:00:00.000',
        endDate: null,
        status: 0,
        periodInRepeatInDaily: 3,
        listOfTheDaysInRepeatInWeekly: null,
        listOfTheDaysInRepeatInMonthly: null,
      },
    ],
    colorValue: 4278190335,
    icon: '⭐',
    startTime: '6:30',
    endTime: null,
    subtasks: [],
    reminders: {},
    ...fields,
  };
}

export function packJson(id: string, fields: JsonObject = {}): JsonObject {
  return {
    id,
    icon: '🌿',
    title: id,
    content: `About ${id}.`,
    categories: [],
    routines: [],
    ...fields,
  };
}

export function pack(id: string, fields: JsonObject = {}): RoutinePack {
  return RoutinePack.fromJson(packJson(id, fields));
}

/** Pushes an unnamed page over a first page, as discover lies under the pack screens. */
export function pushPackPage(navigator: AppNavigator, routinePack: RoutinePack): AppRoute {
  if (navigator.stack.length === 0) void navigator.push({ kind: 'page', build: () => null });
  void navigator.push({ kind: 'page', arguments: routinePack, build: () => null });
  const route = navigator.top;
  if (!route) throw new Error('no route was pushed');
  return route;
}
