/*
 * Drives the splash controller through whole start-ups with a fake kit, clock, waits, popups and
 * preloads, over the real navigator, the real store in a temporary folder and the real remote
 * configuration. A scenario says what fails or hangs; run() turns it into the controller's
 * dependencies, starts the controller at once and returns the lists the fakes fill. A test then
 * lets the sequence settle and reads those lists and the navigator's stack. The store is shared by
 * the whole file, so its flags are cleared before each test and must be set before run() is
 * called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../../app/crash-reporter/crash-reporter';
import type { DorvaneAppConfig } from '../../dorvane/models/dorvane-app-config';
import type { DorvaneEvent } from '../../dorvane/models/dorvane-event';
import type { DorvanePlatform } from '../../dorvane/platform/dorvane-platform';
import { StandInAdvertisingEvents } from '../../dorvane/services/advertising-events/stand-in-advertising-events';
import { AppNavigator } from '../../navigation/app-navigator';
import { CaskService } from '../../services/cask/cask-service';
import { StoreOpenError } from '../../services/cask/store-open-error';
import { startTempAppStore } from '../../services/cask/testing/temp-app-store';
import type { TempAppStore } from '../../services/cask/testing/temp-app-store';
import { DorvaneConfig } from '../../services/config/dorvane-config';
import type { ConfigPayload } from '../../services/config/dorvane-config';
import { PopupType } from '../../widgets/popups/popup-type';
import { KitStart } from '../../helpers/kit-start';
import type { AppRoute } from '../../navigation/app-route';
import { lazyScreen } from '../../navigation/lazy-screen';
import { navigationDelayMs, SplashController } from './splash-controller';
import { remoteConfigView } from './splash-start-up';
import type { SplashKit, SplashStartUp } from './splash-start-up';
import { kitWaitMs } from './splash-steps';

/**
 * Each field is optional, and an empty scenario is the smooth start: the kit comes up at once, the
 * version is 1.0.0, nothing is being recorded and the store opens on the first try.
 */
interface Scenario {
  readonly kitFails?: boolean;
  readonly appVersion?: string;
  /**
   * Handed to DorvaneConfig when the splash reads the configuration; an empty map when absent.
   */
  readonly config?: ConfigPayload;
  /**
   * Whether the recorder is already running when the splash asks.
   */
  readonly recording?: boolean;
  /** Device-clock milliseconds the sequence takes up to "app_start". */
  readonly takesMs?: number;
  /** What a shown popup resolves with; it never closes when absent. */
  readonly popupCloses?: boolean;
  /** The kit's stored configuration is not one it can read. */
  readonly configUnreadable?: boolean;
  /** The failures of the store's first opens, one per try. */
  readonly storeFails?: Error[];
  /** The kit's start outlasts the splash's wait for it, until the test ends it. */
  readonly kitHangs?: boolean;
  /** A hanging kit comes up while the splash waits to leave. */
  readonly kitUpBeforeLeaving?: boolean;
  /** The app's fonts never finish loading. */
  readonly fontsHang?: boolean;
  /** Home's script never loads. */
  readonly homeFailsToLoad?: boolean;
}

/**
 * Stands in for the services kit and keeps what it is told: logged events, and starts and stops of
 * the recorder.
 */
class FakeKit implements SplashKit {
  isInitialized = false;
  readonly userId = 'user-7';
  readonly isStaging = false;
  readonly events: DorvaneEvent[] = [];
  readonly recorderCalls: string[] = [];
  smartlook: SplashKit['smartlook'];

  constructor(
    readonly appVersion: string,
    recording: boolean,
    private readonly hangs = false,
  ) {
    // The answer of isRecording is fixed for the run; starting or stopping is noted but does not
    // change it.
    this.smartlook = {
      isRecording: () => Promise.resolve(recording),
      startRecording: () => {
        this.recorderCalls.push('start');
        return Promise.resolve();
      },
      stopRecording: () => {
        this.recorderCalls.push('stop');
        return Promise.resolve();
      },
    };
  }

  /** Ends a start that hangs: up, or failed. */
  finishStart: (up: boolean) => void = () => undefined;

  /**
   * A hanging start parks its resolve and reject in finishStart. Until init has been called,
   * finishStart is the empty default and does nothing.
   */
  init(): Promise<void> {
    if (!this.hangs) {
      this.isInitialized = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.finishStart = (up) => {
        // Set before the promise settles, so code that waited for the start finds the flag already
        // right.
        this.isInitialized = up;
        if (up) resolve();
        else reject(new Error('The user record upload gave no answer.'));
      };
    });
  }

  logEvent(event: DorvaneEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

/**
 * Nothing is rendered in these tests; the routes just need a component.
 */
const screen = () => null;
/**
 * A zero timeout fires after the pending promise callbacks, so one flush lets chains of already
 * settled promises run out.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the fakes for one start, wires them into the controller and starts it. The returned lists
 * are live: they keep filling after run() has returned.
 */
function run(scenario: Scenario = {}) {
  const kit = new FakeKit(
    scenario.appVersion ?? '1.0.0',
    scenario.recording ?? false,
    scenario.kitHangs,
  );
  const loaded: string[] = [];
  const navigator = new AppNavigator({
    '/onboarding': screen,
    '/survey': screen,
    '/first-task-onboarding': screen,
    '/home': lazyScreen(() => {
      // Notes each load of the script, which puts it in order with the other preloads.
      loaded.push('home');
      return scenario.homeFailsToLoad
        ? Promise.reject(new Error('home did not load'))
        : Promise.resolve({ HomeScreen: screen });
    }, 'HomeScreen'),
  });
  // The milliseconds of each sleep asked for, in order, including those that never pass.
  const waits: number[] = [];
  // Two snapshots of the route prepared ahead, taken during the last wait: one before a late kit
  // may come up, one after.
  const prepared: { built?: AppRoute | undefined; atLeaving?: AppRoute | undefined } = {};
  const popups: { type: string; barrierDismissible: boolean | undefined; page?: string }[] = [];
  const crashKeys: string[] = [];
  const errors: unknown[] = [];
  const advertising = new StandInAdvertisingEvents();
  // Only the sign-in moves this clock, so the measured length of a sequence is exactly takesMs.
  const clock = { now: 10_000 };
  const storeOpens = { count: 0 };
  const crashReporter: CrashReporter = {
    recordError: (error) => {
      errors.push(error);
      return Promise.resolve();
    },
    setUserIdentifier: (id) => {
      crashKeys.push(`user=${id}`);
      return Promise.resolve();
    },
    setCustomKey: (key, value) => {
      crashKeys.push(`${key}=${value}`);
      return Promise.resolve();
    },
  };
  const startUp: SplashStartUp = {
    now: () => clock.now,
    // The splash's own waits pass at once; its wait for the kit passes only when the kit hangs.
    sleep: async (ms) => {
      waits.push(ms);
      // While the kit answers, its wait stays pending for good, so the timeout cannot be what ends
      // the waiting. With a hanging kit the wait passes at once and the splash goes on alone.
      if (ms === kitWaitMs && !scenario.kitHangs) await new Promise(() => undefined);
      // The snapshots belong to the last wait before the splash leaves; other sleeps end here.
      if (ms !== navigationDelayMs) return;
      // Gives the fonts and home's script their turn to settle before the prepared route is read.
      await flush();
      prepared.built = navigator.prepared;
      if (scenario.kitUpBeforeLeaving) {
        // Brings the kit up inside the wait and lets its late steps run, so the second snapshot
        // shows what they did to the prepared route.
        kit.finishStart(true);
        await flush();
      }
      prepared.atLeaving = navigator.prepared;
    },
    // The clock moves on while the sign-in waits.
    signIn: () => {
      clock.now += scenario.takesMs ?? 400;
      return Promise.resolve(false);
    },
    kit,
    kitStart: new KitStart(() => kit),
    kitSettings: () => {
      // Thrown before the kit's init is reached, so isInitialized stays false.
      if (scenario.kitFails) throw new Error('The build setting VITE_DORVANE_API_KEY is missing.');
      return { config: {} as DorvaneAppConfig, platform: {} as DorvanePlatform };
    },
    initStore: () => {
      storeOpens.count += 1;
      // Each try takes one failure off the scenario's list; once it is empty, or when there is
      // none, the store opens.
      const failure = scenario.storeFails?.shift();
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
    flags: () => CaskService.instance,
    configView: remoteConfigView(() => {
      // Thrown inside the reader, where a stored configuration of the wrong kind would fail.
      if (scenario.configUnreadable) throw new TypeError('The stored configuration is not a map.');
      return DorvaneConfig.setConfig(scenario.config ?? {});
    }),
    startReminders: () => {
      loaded.push('reminders');
      return Promise.resolve();
    },
    crashReporter,
    advertisingEvents: advertising,
    loadOnboardingLotties: () => {
      loaded.push('lotties');
      return [Promise.resolve({})];
    },
    loadQuestions: () => {
      loaded.push('questions');
      return Promise.resolve();
    },
    showPopup: (type, options) => {
      popups.push({
        type: PopupType[type],
        barrierDismissible: options.barrierDismissible,
        page: options.page,
      });
      // A promise that never resolves holds the sequence at the popup, as one that cannot be
      // closed would.
      return scenario.popupCloses ? Promise.resolve(undefined) : new Promise(() => undefined);
    },
    navigator,
    fontsLoaded: () => (scenario.fontsHang ? new Promise(() => undefined) : Promise.resolve()),
  };
  const controller = new SplashController(startUp);
  // No view mounts the controller here, so the test makes the call that starts the sequence.
  controller.onInit();
  return {
    controller,
    kit,
    waits,
    popups,
    loaded,
    crashKeys,
    errors,
    advertising,
    storeOpens,
    navigator,
    prepared,
    // Computed at each call, because the stack changes between a test's checks.
    routes: () => navigator.stack.map((route) => route.name),
    eventNames: () => kit.events.map((event) => event.eventName),
    /** Waits for the sequence's end, or for its popup when one blocks it. */
    settle: async () => {
      // A sequence held by a popup never ends, so it races a flush. The second flush runs what
      // follows the end of the sequence.
      await Promise.race([controller.sequence, flush()]);
      await flush();
    },
  };
}

let store: TempAppStore;

beforeAll(async () => {
  store = await startTempAppStore();
});

afterAll(async () => {
  await store.dispose();
});

beforeEach(async () => {
  // Takes away the flags an earlier test stored; setFlags can only turn flags on and relies on
  // this.
  await CaskService.instance.detailsBox.clear();
});

/**
 * The order is onboarding, survey, first task. A false entry leaves its flag as it is.
 */
const setFlags = ([onboarding, survey, tutorial]: readonly boolean[]) => {
  if (onboarding) CaskService.instance.onboardingCompleted();
  if (survey) CaskService.instance.surveyCompleted();
  if (tutorial) CaskService.instance.firstTaskOnboardingCompleted();
};

describe('the splash start-up', () => {
  it('runs every step on a fresh profile and opens onboarding', async () => {
    const started = run();
    await started.settle();
    expect(started.eventNames()).toEqual(['app_open', 'app_start']);
    const [open, start] = started.kit.events;
    expect(open?.adjustToken).toBe('');
    // 400 is the time the sign-in took on the fake clock, the default of takesMs.
    expect(start).toMatchObject({ result: 'success', adjustToken: '', duration: 400 });
    expect(started.crashKeys).toEqual([
      'user=user-7',
      'dorvane_user_id=user-7',
      'is_staging=false',
    ]);
    expect(started.advertising.calls).toEqual([
      { call: 'setAdvertiserTrackingEnabled', enabled: true },
      { call: 'setUserId', id: 'user-7' },
      { call: 'setAdvertiserIdCollectionEnabled', enabled: true },
    ]);
    // Home's script loads on every start, while the kit starts.
    expect(started.loaded).toEqual(['home', 'reminders', 'lotties', 'questions']);
    expect(started.popups).toEqual([]);
    // The sequence took 400 ms of the 1500 the splash stays up, which leaves 1100; the 150 after
    // it is the delay before leaving.
    expect(started.waits).toEqual([kitWaitMs, 1100, 150]);
    expect(started.routes()).toEqual(['/onboarding']);
  });

  // The first flag not yet set decides the route, and only the data still ahead of the user is
  // loaded: a finished onboarding needs no animations, a finished survey no questions.
  it.each([
    { flags: [false, false, false], route: '/onboarding', loads: ['lotties', 'questions'] },
    { flags: [true, false, false], route: '/survey', loads: ['questions'] },
    { flags: [true, true, false], route: '/first-task-onboarding', loads: [] },
    { flags: [true, true, true], route: '/home', loads: [] },
  ] as const)('flags $flags open $route and preload $loads', async ({ flags, route, loads }) => {
    setFlags(flags);
    const started = run();
    await started.settle();
    // Home's script and the reminders load whatever the flags say, so they are left out of the
    // comparison.
    expect(started.loaded.filter((load) => !['home', 'reminders'].includes(load))).toEqual(loads);
    expect(started.routes()).toEqual([route]);
  });

  it.each([
    { flags: [true, true, true], built: '/home' },
    { flags: [true, true, false], built: undefined },
    { flags: [false, false, false], built: undefined },
  ] as const)('with flags $flags, builds $built beneath the splash', async ({ flags, built }) => {
    setFlags(flags);
    const started = run();
    await started.settle();
    expect(started.prepared.atLeaving?.name).toBe(built);
    // The splash opened the route it had prepared, and nothing else is on the stack.
    if (built) expect(started.navigator.stack).toEqual([started.prepared.atLeaving]);
  });

  // A home built from a script that failed to load would stay blank: the shown one loads it again.
  it.each([
    { while: 'the fonts load', scenario: { fontsHang: true } },
    { while: "home's script fails to load", scenario: { homeFailsToLoad: true } },
  ])('builds nothing ahead while $while, and opens home all the same', async ({ scenario }) => {
    setFlags([true, true, true]);
    const started = run(scenario);
    await started.settle();
    // The preparation was given up, yet the next check still expects the ordinary way to home.
    expect(started.prepared.atLeaving).toBeUndefined();
    expect(started.routes()).toEqual(['/home']);
  });

  // The rest of the 1500 ms is asked for in whole milliseconds: 1499.9 leaves a wait of 1, while
  // at 1500 no sleep is asked for at all, not even one of 0.
  it.each([
    { takesMs: 400, waits: [1100, 150] },
    { takesMs: 1499.9, waits: [1, 150] },
    { takesMs: 1500, waits: [150] },
    { takesMs: 2000, waits: [150] },
  ])('a sequence of $takesMs ms then waits $waits', async ({ takesMs, waits }) => {
    const started = run({ takesMs });
    await started.settle();
    expect(started.waits).toEqual([kitWaitMs, ...waits]);
    // app_start is the last event, and its duration drops the fraction: 1499.9 is logged as 1499.
    expect(started.kit.events.at(-1)?.duration).toBe(Math.trunc(takesMs));
  });

  // As text "1.9.0" comes after "1.10.0" and would pass the minimum; by number 9 is below 10, so
  // the update is forced.
  it.each([
    { name: 'maintenance', config: { in_maintenance: 'true' }, popup: 'maintenance' },
    {
      name: 'below min_version by number, not by text',
      version: '1.9.0',
      config: { min_version: '1.10.0' },
      popup: 'forceUpdate',
    },
  ])('$name: a popup that never closes stops the start-up', async ({ version, config, popup }) => {
    const started = run({ appVersion: version ?? '1.0.0', config });
    await started.settle();
    // Neither popup can be dismissed by a tap beside it.
    expect(started.popups).toEqual([{ type: popup, barrierDismissible: false, page: 'splash' }]);
    expect(started.eventNames()).not.toContain('app_start');
    // The splash itself was never pushed in these tests, so a start that is held leaves the stack
    // empty.
    expect(started.routes()).toEqual([]);
  });

  // A version equal to a bound satisfies it, also when written shorter, as "1.0" for "1.0.0". The
  // last row lies between the two: 1.9.5 is past 1.9 but below 1.10, so the soft popup shows and
  // the forced one does not.
  it.each([
    {
      version: '2.0.0',
      config: { min_version: '1.0.0', min_version_soft: '2.0.1' },
      popups: ['softUpdate'],
    },
    { version: '2.0.0', config: { min_version: '2.0.0', min_version_soft: '2.0.0' }, popups: [] },
    { version: '1.10.0', config: { min_version: '1.9.0', min_version_soft: '1.9.1' }, popups: [] },
    { version: '1.0', config: { min_version: '1.0.0', min_version_soft: '1.0.0' }, popups: [] },
    {
      version: '1.9.5',
      config: { min_version: '1.9', min_version_soft: '1.10' },
      popups: ['softUpdate'],
    },
  ])(
    'version $version with $config shows $popups and goes on',
    async ({ version, config, popups }) => {
      // The popup has to close here, or the sequence would wait at it and app_start would never
      // come.
      const started = run({ appVersion: version, config, popupCloses: true });
      await started.settle();
      expect(started.popups.map((shown) => shown.type)).toEqual(popups);
      if (popups.length) expect(started.popups[0]?.barrierDismissible).toBe(true);
      expect(started.eventNames()).toContain('app_start');
      expect(started.routes()).toEqual(['/onboarding']);
    },
  );

  // One unreadable version is enough to skip the update check. An unreadable app version is
  // reported once, not once for each bound it would be held against.
  it.each([
    {
      version: '1.0.0',
      config: { min_version: 'latest', min_version_soft: '1.0.0' },
      reported: [
        'The configuration\'s min_version "latest" is not a version number; no update popup shows.',
      ],
    },
    {
      version: '1.0.0',
      config: { min_version: '1.0.0', min_version_soft: '2.0.0-beta' },
      reported: [
        'The configuration\'s min_version_soft "2.0.0-beta" is not a version number; no update popup shows.',
      ],
    },
    {
      version: 'web',
      config: { min_version: '9.0.0', min_version_soft: '9.0.0' },
      reported: ['The app version "web" is not a version number; no update popup shows.'],
    },
  ])(
    'version $version with $config: reported, no popup, and the start goes on',
    async ({ version, config, reported }) => {
      const started = run({ appVersion: version, config, popupCloses: true });
      await started.settle();
      expect(started.popups).toEqual([]);
      expect(started.errors.map((error) => (error as Error).message)).toEqual(reported);
      expect(started.routes()).toEqual(['/onboarding']);
    },
  );

  // The recorder is touched only when the configuration's switch and its present state differ, and
  // an event is logged only for such a change.
  it.each([
    { active: true, recording: false, calls: ['start'], event: 'smartlook_started' },
    { active: false, recording: true, calls: ['stop'], event: 'smartlook_stopped' },
    { active: true, recording: true, calls: [], event: undefined },
    { active: false, recording: false, calls: [], event: undefined },
  ])(
    'recording switch: active $active, recording $recording',
    async ({ active, recording, calls, event }) => {
      const config = { smartlook_config: { is_active: active, number_of_sessions: 3 } };
      const started = run({ config, recording });
      await started.settle();
      expect(started.kit.recorderCalls).toEqual(calls);
      const recorderEvents = started.eventNames().filter((name) => name.startsWith('smartlook'));
      expect(recorderEvents).toEqual(event ? [event] : []);
    },
  );

  it('goes on without the kit when its start fails, on the built-in configuration', async () => {
    // 0.1.0 lies below the built-in minimum of 1.0.0, so the empty popup list below shows that the
    // update check did not run without the kit.
    const started = run({ kitFails: true, appVersion: '0.1.0' });
    await started.settle();
    expect(started.kit.isInitialized).toBe(false);
    expect(started.kit.events).toEqual([]);
    expect(started.crashKeys).toEqual([]);
    expect(started.advertising.calls).toEqual([]);
    // With no kit to bring a configuration, the built-in values are in force.
    expect(DorvaneConfig.minVersion).toBe('1.0.0');
    expect(started.popups).toEqual([]);
    expect(started.routes()).toEqual(['/onboarding']);
  });

  it('reports a stored configuration it cannot read and goes on with the built-in one', async () => {
    const started = run({ configUnreadable: true });
    await started.settle();
    expect(started.errors).toEqual([new TypeError('The stored configuration is not a map.')]);
    expect(DorvaneConfig.minVersion).toBe('1.0.0');
    // The kit itself is up in this case, so its events are still logged.
    expect(started.eventNames()).toContain('app_start');
    expect(started.routes()).toEqual(['/onboarding']);
  });

  it('waits on the splash while the store cannot open, and each retry opens it afresh', async () => {
    const unreadable = new StoreOpenError('records', new TypeError('A folder is in the way.'));
    // The cause decides the reason shown: this error's name gives storageFull, while the TypeError
    // above gives unreadable.
    const full = new StoreOpenError('tasks', new DOMException('full', 'QuotaExceededError'));
    const started = run({ storeFails: [unreadable, full] });
    await started.settle();
    expect(started.controller.storeFailure).toEqual({ reason: 'unreadable', box: 'records' });
    expect(started.errors).toEqual([unreadable]);
    // The store opens before the first event is logged, so a failed open leaves no app_open
    // behind.
    expect(started.eventNames()).toEqual([]);
    expect(started.routes()).toEqual([]);

    started.controller.retry();
    await started.settle();
    expect(started.controller.storeFailure).toEqual({ reason: 'storageFull', box: 'tasks' });
    expect(started.storeOpens.count).toBe(2);

    started.controller.retry();
    // A second tap before the retry has got anywhere asks for nothing more.
    started.controller.retry();
    await started.settle();
    // Three opens for three taps: the first start, one retry, and a double tap that counts once.
    expect(started.storeOpens.count).toBe(3);
    expect(started.controller.storeFailure).toBeUndefined();
    // The two failed tries added no events, so app_open appears once.
    expect(started.eventNames()).toEqual(['app_open', 'app_start']);
    expect(started.routes()).toEqual(['/onboarding']);
  });

  describe('with a kit start that outlasts the wait for it', () => {
    // Both settings leave a visible trace once they are read: the soft minimum is above the app's
    // 1.0.0, and the recorder is not running yet.
    const config = {
      min_version_soft: '9.0.0',
      smartlook_config: { is_active: true, number_of_sessions: 3 },
    };

    it('reaches home as without the kit, and runs what needed the kit once it is up', async () => {
      setFlags([true, true, true]);
      const started = run({ kitHangs: true, config, popupCloses: true });
      await started.settle();
      expect(started.routes()).toEqual(['/home']);
      // The same waits as in a start with the kit, so a hanging kit adds no others.
      expect(started.waits).toEqual([kitWaitMs, 1100, 150]);
      // Nothing that needs the kit has run yet: no update popup, keys or recording.
      expect(started.popups).toEqual([]);
      // Still the built-in value, because the kit's configuration has not been read.
      expect(DorvaneConfig.minVersionSoft).toBe('1.0.0');
      expect([started.kit.events, started.crashKeys, started.kit.recorderCalls]).toEqual([
        [],
        [],
        [],
      ]);

      started.kit.finishStart(true);
      // The sequence ended long ago; settling again gives the late steps their turn.
      await started.settle();
      expect(started.eventNames()).toEqual(['app_open', 'app_start', 'smartlook_started']);
      expect(started.kit.events[1]?.duration).toBe(400);
      expect(DorvaneConfig.minVersionSoft).toBe('9.0.0');
      expect(started.kit.recorderCalls).toEqual(['start']);
      expect(started.crashKeys).toEqual([
        'user=user-7',
        'dorvane_user_id=user-7',
        'is_staging=false',
      ]);
      expect(started.advertising.calls).toHaveLength(3);
      // The update check the splash could not make, over the first screen.
      expect(started.popups).toEqual([
        { type: 'softUpdate', barrierDismissible: true, page: 'splash' },
      ]);
      // The popup is shown over home and the stack stays as it was.
      expect(started.routes()).toEqual(['/home']);
    });

    // The late values are merged over the shared configuration, so its soft minimum of 9.0.0 stays
    // in force; still, only the blocking popup may show.
    it.each([
      { popup: 'maintenance', late: { in_maintenance: 'true' } },
      { popup: 'forceUpdate', late: { min_version: '9.0.0' } },
    ])(
      'a $popup popup it brings takes the app back to the splash for good',
      async ({ popup, late }) => {
        // Without popupCloses the popup stays open for good, which is what blocks the app here.
        const started = run({ kitHangs: true, config: { ...config, ...late } });
        await started.settle();
        expect(started.routes()).toEqual(['/onboarding']);

        started.kit.finishStart(true);
        await started.settle();
        expect(started.popups).toEqual([
          { type: popup, barrierDismissible: false, page: 'splash' },
        ]);
        // The splash's route takes the place of the screen that was already open.
        expect(started.routes()).toEqual(['/']);
        // app_start is absent because the popup holds the start, though the recorder has been
        // switched on.
        expect(started.eventNames()).toEqual(['app_open', 'smartlook_started']);
      },
    );

    it('drops the home built ahead when the kit brings maintenance before the splash leaves', async () => {
      setFlags([true, true, true]);
      const started = run({
        kitHangs: true,
        kitUpBeforeLeaving: true,
        config: { ...config, in_maintenance: 'true' },
      });
      await started.settle();
      // The fake's last wait spends flushes of its own on the snapshots and the late kit, so one
      // settle may return too early.
      await started.settle();
      const home = started.prepared.built;
      expect(home?.name).toBe('/home');
      // Dropping the route must also mark it as removed; clearing it from the navigator is not
      // enough.
      expect(home?.isRemoved).toBe(true);
      expect(started.prepared.atLeaving).toBeUndefined();
      expect(started.popups.map((shown) => shown.type)).toEqual(['maintenance']);
      // Maintenance came before the splash left, so no route was ever opened.
      expect(started.routes()).toEqual([]);
    });

    it('drops what it held when the start fails late', async () => {
      const started = run({ kitHangs: true, config });
      await started.settle();
      // The kit's start now rejects after the splash has already gone on without it.
      started.kit.finishStart(false);
      await started.settle();
      expect(started.routes()).toEqual(['/onboarding']);
      // The steps held back for the kit are discarded and not run against a kit that never came
      // up.
      expect([started.kit.events, started.crashKeys, started.kit.recorderCalls]).toEqual([
        [],
        [],
        [],
      ]);
      expect(started.advertising.calls).toEqual([]);
      // The configuration of the failed kit is not applied either.
      expect(DorvaneConfig.minVersionSoft).toBe('1.0.0');
    });
  });
});
