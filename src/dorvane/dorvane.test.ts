/*
 * Starts whole kits on a test platform and test server, then checks what they leave there: traces,
 * requests, analytics and recorder calls, and console lines. `start` remembers each kit so that
 * the hook after each test can stop it. A test changes the platform through `prepare`, before the
 * start-up steps use it, or replaces parts once the kit runs. Events are mostly logged without
 * waiting, so `drain` has to come before the checks on what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dorvane } from './dorvane';
import { DorvaneConsoleLogs, ProductionEnvironment } from './enums';
import { DorvaneEvent } from './models/dorvane-event';
import { DorvaneEventProperty } from './models/dorvane-event-property';
import { DorvaneNotInitializedError } from './models/dorvane-not-initialized-error';
import { startKit } from './testing/started-kit';
import type { StartedKit } from './testing/started-kit';
import { testKeys } from './testing/test-platform';

const running: StartedKit[] = [];
/**
 * A kit joins the list only once its start has succeeded; a start that rejects leaves nothing here
 * to stop.
 */
async function start(...args: Parameters<typeof startKit>): Promise<StartedKit> {
  const started = await startKit(...args);
  running.push(started);
  return started;
}
afterEach(async () => {
  // `splice(0)` empties the list, so the next test begins with none. The newest kit stops first,
  // which matters when a second one was started on the directory of the first.
  for (const started of running.splice(0).reverse()) await started.stop();
});

describe('start-up', () => {
  it('runs its steps in order, each in its trace, and is initialised only at the end', async () => {
    // Stays undefined if the push step never runs, which would fail the check for false below.
    let initializedDuringPush: boolean | undefined;
    const first = await start({
      keepStartEvents: true,
      prepare: (platform, _server, kit) => {
        const facts = platform.deviceFacts;
        // Bound before the method is replaced: the replacement can call the original with its own
        // receiver, and doesn't call itself.
        const readDevice = facts.deviceInfo.bind(facts);
        facts.deviceInfo = () => {
          platform.deviceClock.advance(10_000); // a slow device step is not part of the duration
          return readDevice();
        };
        const push = platform.pushMessaging;
        const readPermission = push.permissionStatus.bind(push);
        push.permissionStatus = () => {
          // `??=` keeps the first answer. False is not nullish, so a later permission read, when
          // the kit is initialised, can't overwrite it.
          initializedDuringPush ??= kit?.isInitialized;
          return readPermission();
        };
      },
    });
    const { kit, platform } = first;
    expect(initializedDuringPush).toBe(false);
    expect(kit.isInitialized).toBe(true);
    expect(platform.performance.collectionEnabled).toBe(true);
    // The whole list is compared, so an added, dropped or moved step fails here. On this first
    // start the configuration step is the one that waits.
    expect(platform.performance.traces.map((trace) => trace.name)).toEqual([
      'dorvane_init',
      'dorvane_device_service_init',
      'dorvane_cask_service_init',
      'dorvane_init_user',
      'dorvane_set_deeplink_service',
      'dorvane_notification_service_init',
      'dorvane_adjust_service_init',
      'dorvane_smartlook_service_init',
      'dorvane_set_user_data_with_await',
      'dorvane_fetch_config_with_await',
    ]);
    // Each trace must be started once and then stopped once; a second stop or a missing one
    // changes the joined text.
    expect(platform.performance.traces.every((trace) => trace.events.join() === 'start,stop')).toBe(
      true,
    );
    await expect(kit.init(first.config, platform)).rejects.toThrow('runs once');
    // The fixed 4 and the 8, 9, a or b are the version and variant digits of a random (version 4)
    // UUID.
    expect(kit.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    expect(platform.analytics.calls.slice(0, 2)).toEqual([
      { call: 'setUserId', id: 'a1b2c3d4e5f60718' },
      { call: 'setAnalyticsCollectionEnabled', enabled: false },
    ]);

    // Init resolves before everything is sent, so the requests are let finish before their metrics
    // are counted.
    await first.drain();
    const metrics = platform.performance.httpMetrics;
    expect(metrics.length).toBeGreaterThanOrEqual(3);
    expect(metrics.every((metric) => metric.stopped && metric.code === 200)).toBe(true);
    expect(metrics.find((metric) => metric.method === 'GET')?.url).toBe(
      `${first.server.hosts.config.staging}/android`,
    );
    // One post carries a batch of events, so the batches of all posts are joined into one list
    // before the search.
    const complete = first.server
      .requestsTo('events')
      .flatMap(
        (post) => (JSON.parse(post.body) as { event_logs: Record<string, unknown>[] }).event_logs,
      )
      .find((body) => body['event_name'] === 'dorvane_init_complete');
    // The duration is 0 although the device step moved the clock on by 10,000 ms, so that step
    // lies outside the measured time.
    expect(complete).toMatchObject({ result: 'success', event_group: 'dorvane_sdk', duration: 0 });
  });

  it('does not wait for the configuration once one is stored', async () => {
    const first = await start();
    expect(first.kit.cask.isConfigCachedBefore).toBe(true);
    // The second kit opens the same directory, so the first has to let go of its boxes.
    await first.closeBoxes();
    // The server now leaves configuration requests unanswered, so a start that waited for one
    // would be held up.
    first.server.setBehaviour('config', { kind: 'hang' });
    const second = await start({ directory: first.directory, server: first.server });
    expect(second.kit.isInitialized).toBe(true);
    expect(second.platform.performance.traces.map((trace) => trace.name)).toContain(
      'dorvane_fetch_config_without_await',
    );
  });

  it('stays uninitialised when a step fails, and later calls fail where they reach it', async () => {
    const kit = new Dorvane();
    // No `init` has run on this kit. The error has to come as a rejection, since a synchronous
    // throw would end the test on this line.
    const rejected = kit.logEvent(DorvaneEvent.success('too_early'));
    await expect(rejected).rejects.toBeInstanceOf(DorvaneNotInitializedError);

    // Calls `startKit` directly, as this start is meant to reject with the device step's own
    // error.
    const failing = startKit({
      prepare: (platform) => {
        platform.deviceFacts.deviceInfo = () => Promise.reject(new Error('no device'));
      },
    });
    await expect(failing).rejects.toThrow('no device');
    expect(kit.isInitialized).toBe(false);
  });
});

describe('logging an event', () => {
  it('sends to Firebase only non-reserved names with their own properties, in production', async () => {
    const { kit, platform, drain } = await start({
      config: { environment: ProductionEnvironment.release },
    });
    // Empties the recording array in place, so only calls made after start-up are compared below.
    platform.analytics.calls.length = 0;
    void kit.logEvent(DorvaneEvent.success('first_open'));
    void kit.logEvent(DorvaneEvent.success('app_background'));
    void kit.logEvent(
      DorvaneEvent.success('task_completed', {
        page: 'home',
        properties: [
          DorvaneEventProperty.string('name', 'Read'),
          DorvaneEventProperty.int('count', 2),
          DorvaneEventProperty.double('ratio', 0.5),
          DorvaneEventProperty.string('empty', undefined),
        ],
      }),
    );
    await drain();
    // Of three events one arrives: the two reserved names are held back. The property without a
    // value is left out, and so is `page`, which is not among the event's own properties.
    expect(platform.analytics.calls).toEqual([
      {
        call: 'logEvent',
        name: 'task_completed',
        parameters: { name: 'Read', count: 2, ratio: 0.5 },
      },
    ]);
  });

  // An SDK call can fail in two ways, by throwing at once or by returning a promise that rejects,
  // and a handler for one doesn't catch the other. Each row turns an error text into such a
  // method.
  it.each([
    [
      'throw',
      (text: string) => () => {
        throw new Error(text);
      },
    ],
    ['fail later', (text: string) => () => Promise.reject(new Error(text))],
  ])(
    'survives attribution, recording and analytics SDKs that %s, and still reaches the gateway',
    async (_how, failing) => {
      // Release keeps the console silent unless `consoleLogs` is enabled, and the failure lines
      // are checked below. Release also lets the event reach the analytics SDK.
      const { kit, platform, server, drain } = await start({
        config: {
          environment: ProductionEnvironment.release,
          consoleLogs: DorvaneConsoleLogs.enabled,
        },
      });
      // Replaced only after the start, so the start-up steps still meet working SDKs.
      platform.attribution.trackEvent = failing('attribution down');
      platform.sessionRecorder.trackEvent = failing('recorder down');
      platform.analytics.logEvent = failing('analytics down');
      // A failure that escaped the kit would fail this test as an unhandled rejection.
      await expect(
        kit.logEvent(DorvaneEvent.success('tokened', { adjustToken: '' })),
      ).resolves.toBe(undefined);
      await drain();
      expect(server.requestsTo('events')).toHaveLength(1);
      // Each of the three sinks leaves two lines, one naming the sink and one with its error, so
      // six are expected. Their order doesn't matter, and other lines may stand between them.
      expect(platform.lines).toEqual(
        expect.arrayContaining(
          [
            ['Adjust', 'attribution down'],
            ['Smartlook', 'recorder down'],
            ['Firebase', 'analytics down'],
          ].flatMap(([sink, error]) => [
            `[ERROR] - DorvaneEventLoggerService: Failed to track event in ${String(sink)}`,
            `[ERROR] - DorvaneEventLoggerService: Error: ${String(error)}`,
          ]),
        ),
      );
    },
  );

  it('tracks session recording with text properties once its step has run', async () => {
    const { kit, platform, drain } = await start();
    platform.sessionRecorder.calls.length = 0;
    void kit.logEvent(
      DorvaneEvent.success('tapped', {
        properties: [DorvaneEventProperty.int('n', 3), DorvaneEventProperty.double('x', 1.5)],
      }),
    );
    await drain();
    // The recorder gets text only: the int 3 arrives as '3' and the double 1.5 as '1.5'. The kit
    // adds `build_number` itself.
    expect(platform.sessionRecorder.calls).toEqual([
      { call: 'trackEvent', name: 'tapped', properties: { n: '3', x: '1.5', build_number: '1' } },
    ]);
  });
});

describe('console lines of a start', () => {
  it('writes the exact lines in staging, masks secrets, and is silent in release', async () => {
    const secretOldId = 'old-secure-user-id-7781';
    const staging = await start({
      keepStartEvents: true,
      prepare: (platform) => {
        // The same key that the service set's `readSecureUserId` looks up, so this start finds an
        // old id in secure storage.
        platform.secureStorage.values.set('ostrel_user_id', secretOldId);
      },
    });
    const lines = staging.platform.lines;
    // The stored id shows only as `***`, and the empty end of the second line means the box had
    // none. The third line shows that the id came from the device instead.
    expect(lines.slice(0, 3)).toEqual([
      '[INFO] - DorvaneUserService: Initializing User ID',
      '[INFO] - DorvaneUserService: Fetched IDs: Storage: ***, Cask: ',
      '[INFO] - DorvaneUserService: Get User ID from the platform device id: a1b2c3d4e5f60718',
    ]);
    await staging.drain();
    expect(lines).toEqual(
      expect.arrayContaining([
        '[INFO] - DorvaneConfigService: Succesfully fetched config from URL',
        expect.stringMatching(/^\[INFO\] - DorvaneEventLoggerService: Sent events succesfully: \[/),
      ]),
    );
    // Joined into one text, so a secret is found in whichever line it was written.
    const everything = lines.join('\n');
    for (const secret of [testKeys.apiKey, testKeys.passphrase, secretOldId]) {
      expect(everything).not.toContain(secret);
    }

    const release = await start({
      keepStartEvents: true,
      config: { environment: ProductionEnvironment.release },
    });
    await release.drain();
    // The same start events run here, but outside staging and without `consoleLogs` the kit's
    // `consoleEnabled` is false, so no line reaches the platform.
    expect(release.platform.lines).toEqual([]);
  });
});

describe('sessions in the events sent', () => {
  // The two rows sit on either side of the limit of five minutes: at 299,999 ms the session goes
  // on, at exactly 300,000 ms it is renewed.
  it.each([
    [299_999, 'the same'],
    [300_000, 'a new'],
  ])('a return %d ms after going to the background sends %s session id', async (ms, kind) => {
    const { kit, server, platform, drain } = await start();
    void kit.logEvent(DorvaneEvent.success('before'));
    kit.onAppLifecycleStateChange('paused');
    // Moves the test clock while the app is paused, so no real time passes.
    platform.deviceClock.advance(ms);
    kit.onAppLifecycleStateChange('resumed');
    void kit.logEvent(DorvaneEvent.success('after'));
    await drain();
    // Keyed by event name, which works because each name is sent once here. A Map keeps insertion
    // order, so its keys also show the order of sending.
    const sessions = new Map(
      server
        .requestsTo('events')
        .flatMap(
          (post) => (JSON.parse(post.body) as { event_logs: Record<string, unknown>[] }).event_logs,
        )
        .map((body) => [body['event_name'], body['session_id']]),
    );
    expect([...sessions.keys()]).toEqual(['before', 'app_background', 'app_foreground', 'after']);
    const renewed = sessions.get('before') !== sessions.get('after');
    expect(renewed).toBe(kind === 'a new');
    // The session is renewed before `app_foreground` is logged, so that event already belongs to
    // the new one.
    expect(sessions.get('app_foreground')).toBe(sessions.get('after'));
  });
});

describe('host choice of a start', () => {
  // The environment is release in both rows. Only the kind of device differs, and an emulator is
  // enough to turn all three routes to the staging hosts.
  it.each([
    [true, 'release', true],
    [false, 'staging', false],
  ])(
    'in release on a physical device %s sends to the %s hosts (analytics %s)',
    async (isPhysicalDevice, variant, analytics) => {
      const { server, platform, drain } = await start({
        keepStartEvents: true,
        config: { environment: ProductionEnvironment.release },
        prepare: (stand) => {
          const answers = stand.deviceFacts.answers;
          // Copies the answers and changes one field, so the rest of the device's facts stay as
          // the test platform gives them.
          stand.deviceFacts.answers = {
            ...answers,
            device: { ...answers.device, isPhysicalDevice },
          };
        },
      });
      await drain();
      // Repeated requests to one route fall together in the Set, so the check depends on which
      // hosts were used and not on how many requests there were.
      const routes = new Set(
        server.received.map((request) => `${request.route}:${request.variant}`),
      );
      expect([...routes].sort()).toEqual([
        `config:${variant}`,
        `events:${variant}`,
        `user:${variant}`,
      ]);
      // Collection is switched on in both rows, as it follows the release environment.
      expect(platform.analytics.calls).toContainEqual({
        call: 'setAnalyticsCollectionEnabled',
        enabled: true,
      });
      // The row's `analytics` flag is about events: with collection enabled, the emulator still
      // sends none to Firebase.
      const sentToFirebase = platform.analytics.calls.some((call) => call.call === 'logEvent');
      expect(sentToFirebase).toBe(analytics);
    },
  );
});
