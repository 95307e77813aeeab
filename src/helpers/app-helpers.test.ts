/*
 * Checks the app helpers, the anonymous sign-in and the reporting of failed event logs without a
 * phone, a network or a started kit. Before each test the kit's event logging and device are
 * mocked and recording phone features are installed; these fill the lists and counters below,
 * which the test compares after calling a helper. A test varies the conditions by setting
 * `language` or `hasVibrator`, or by replacing a mock or a port. Mocks are restored after each
 * test, whereas installed ports stay until the next install.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Dorvane } from '../dorvane/dorvane';
import type { DorvaneEvent } from '../dorvane/models/dorvane-event';
import { DeviceService } from '../dorvane/services/device/device-service';
import { AuthService } from '../services/firebase/auth-service';
import { StandInAnonymousAuth } from '../services/firebase/anonymous-auth';
import { appLinkSettings } from './app-link-settings';
import { AppPlatform } from './app-platform';
import {
  openCommunityGuideline,
  openPrivacyPolicy,
  openTermsOfUse,
  rateUsRedirect,
  shareApp,
} from './helper-functions';
import { VibrationHelper } from './vibration-helper';
import { UnawaitedFailures } from '../services/unawaited-failures';

let events: DorvaneEvent[];
let opened: string[];
let shared: string[];
let storeOpens: number;
let vibrations: number;
let hasVibrator: boolean;
let language: string;
/**
 * Kept so that single tests can make the kit refuse an event, by a rejection or by a throw.
 */
let logEvent: MockInstance<(event: DorvaneEvent) => Promise<void>>;

beforeEach(() => {
  events = [];
  opened = [];
  shared = [];
  storeOpens = 0;
  vibrations = 0;
  hasVibrator = true;
  language = 'en';
  logEvent = vi.spyOn(Dorvane.instance, 'logEvent').mockImplementation((event) => {
    events.push(event);
    return Promise.resolve();
  });
  // An object with the service's prototype but no constructor run, so no device facts are needed.
  // The `language` getter mocked on the prototype is found through it.
  const device = Object.create(DeviceService.prototype) as DeviceService;
  // Reads the variable at each access, so a test can still change the language after this set-up;
  // a fixed return value would stay at 'en'.
  vi.spyOn(DeviceService.prototype, 'language', 'get').mockImplementation(() => language);
  vi.spyOn(Dorvane.instance, 'device', 'get').mockReturnValue(device);
  // Each recording port notes the call first and then answers with a resolved promise, by way of
  // the comma operator.
  AppPlatform.install({
    urlOpener: { open: (url) => (opened.push(url), Promise.resolve()) },
    shareSheet: { share: (text) => (shared.push(text), Promise.resolve()) },
    storeListing: { open: () => ((storeOpens += 1), Promise.resolve()) },
    vibrator: {
      hasVibrator: () => Promise.resolve(hasVibrator),
      vibrate: () => ((vibrations += 1), Promise.resolve()),
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Cuts an event down to the fields compared here, with properties as key and text pairs. An event
 * without properties gives undefined, not an empty list.
 */
const summary = (event: DorvaneEvent) => ({
  name: event.eventName,
  result: event.result,
  page: event.page,
  properties: event.properties?.map((p) => [p.key, p.stringValue]),
});

describe('policy pages', () => {
  // Only 'tr' has pages of its own: it opens `/privacy-tr.html`, while 'de' and 'az' fall back to
  // `/privacy-en.html`.
  it.each([
    ['tr', '-tr.html'],
    ['en', '-en.html'],
    ['de', '-en.html'],
    ['az', '-en.html'],
  ])('device language %s opens the pages ending %s', async (code, ending) => {
    language = code;
    await openPrivacyPolicy({ page: 'settings' });
    await openTermsOfUse();
    await openCommunityGuideline();
    const host = appLinkSettings.policyPagesHost;
    expect(opened).toEqual([
      `${host}/privacy${ending}`,
      `${host}/terms-conditions${ending}`,
      `${host}/community-guidelines${ending}`,
    ]);
  });

  it('open in English when the kit never got its device facts', async () => {
    // Replaces the getter mocked in the set-up. It throws before any language is read, so the
    // English page comes from the helper's fallback and not from the default 'en' above.
    vi.spyOn(Dorvane.instance, 'device', 'get').mockImplementation(() => {
      throw new Error('The kit is not initialised.');
    });
    await openPrivacyPolicy({ page: 'welcome' });
    expect(opened).toEqual([`${appLinkSettings.policyPagesHost}/privacy-en.html`]);
  });

  it('logs each page with its caller’s page', async () => {
    await openPrivacyPolicy({ page: 'contract' });
    await openTermsOfUse({ page: 'settings' });
    // Called without a page, yet the event is expected to carry 'settings'.
    await openCommunityGuideline();
    expect(events.map(summary)).toEqual([
      { name: 'privacy', result: 'success', page: 'contract', properties: undefined },
      { name: 'terms', result: 'success', page: 'settings', properties: undefined },
      { name: 'community_guidelines', result: 'success', page: 'settings', properties: undefined },
    ]);
  });
});

describe('rating and sharing', () => {
  it('rating logs "rate_app" accepted "yes" and opens the store listing', async () => {
    await rateUsRedirect();
    expect(events.map(summary)).toEqual([
      { name: 'rate_app', result: 'success', page: undefined, properties: [['accepted', 'yes']] },
    ]);
    expect(storeOpens).toBe(1);
  });

  it('sharing logs "share_app" and shares the app’s text', async () => {
    await shareApp();
    expect(events.map((e) => e.eventName)).toEqual(['share_app']);
    expect(shared).toEqual([appLinkSettings.shareText]);
  });

  it('a failing share sheet fails the call', async () => {
    // The other ports are carried over and only sharing fails. The error has to reach the caller,
    // unlike a failed event log, which must not.
    AppPlatform.install({
      ...AppPlatform.current,
      shareSheet: { share: () => Promise.reject(new Error('cancelled')) },
    });
    await expect(shareApp()).rejects.toThrow('cancelled');
  });
});

describe('VibrationHelper', () => {
  // Each row pairs the vibrator's answer with the number of vibrations, so without a vibrator
  // `vibrate` must not be called at all.
  it.each([
    [true, 1],
    [false, 0],
  ])('with a vibrator: %s → %i vibrations', async (present, expected) => {
    hasVibrator = present;
    await VibrationHelper.vibrate();
    expect(vibrations).toBe(expected);
  });
});

describe('AuthService.anonymousSignIn', () => {
  it('is true when signed in, and logs nothing', async () => {
    const auth = new StandInAnonymousAuth();
    AuthService.auth.install(auth);
    expect(await AuthService.anonymousSignIn()).toBe(true);
    expect([auth.signIns, events.length]).toEqual([1, 0]);
  });

  it('is false on an error, logged with its text', async () => {
    AuthService.auth.install(
      new StandInAnonymousAuth(() => Promise.reject(new Error('network down'))),
    );
    expect(await AuthService.anonymousSignIn()).toBe(false);
    // The event's result is 'success' even though it tells of a failure; the failure shows in the
    // name and in the `error` property, which holds the bare message without an "Error:" prefix.
    expect(events.map(summary)).toEqual([
      {
        name: 'anonymous_sign_in_failed',
        result: 'success',
        page: undefined,
        properties: [['error', 'network down']],
      },
    ]);
  });

  // Neither the sign-in nor the wait ends by itself: the test holds both resolvers and so decides
  // which comes first, without spending five real seconds.
  it('gives up after 5 s; a later answer changes nothing', async () => {
    let answer: (() => void) | undefined;
    AuthService.auth.install(
      new StandInAnonymousAuth(() => new Promise<void>((resolve) => (answer = resolve))),
    );
    let elapse: (() => void) | undefined;
    const waits: number[] = [];
    const signIn = AuthService.anonymousSignIn((ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (elapse = resolve));
    });
    // Works only because the sign-in asks for its wait before it first yields. Otherwise `elapse`
    // would still be undefined, this call would do nothing and the next line would hang.
    elapse?.();
    expect(await signIn).toBe(false);
    answer?.();
    // Lets handlers of the late answer run before the checks, so that a second event would be
    // seen.
    await Promise.resolve();
    expect(waits).toEqual([5000]);
    expect(events.map((e) => e.eventName)).toEqual(['anonymous_sign_in_failed']);
  });

  it('passes over a kit that refuses the event before it has started', async () => {
    logEvent.mockRejectedValue(new Error('not initialised'));
    // The sink is silenced here, so the refused event ends in the test and only the sign-in's
    // answer counts.
    vi.spyOn(UnawaitedFailures, 'report').mockImplementation(() => undefined);
    AuthService.auth.install(new StandInAnonymousAuth(() => Promise.reject(new Error('offline'))));
    expect(await AuthService.anonymousSignIn()).toBe(false);
  });
});

describe('a failed event log', () => {
  // A kit can refuse in two ways: by a rejected promise, or by a throw before there is a promise
  // at all. A `catch` on the returned promise would miss the second.
  it.each([
    ['rejects', () => Promise.reject(new Error('not initialised'))],
    [
      'throws',
      () => {
        throw new Error('not initialised');
      },
    ],
  ])('reaches the failure sink when the kit %s', async (_how, refuse) => {
    logEvent.mockImplementation(refuse);
    const failures: unknown[] = [];
    vi.spyOn(UnawaitedFailures, 'report').mockImplementation((error) => {
      failures.push(error);
    });
    // Must resolve although logging failed. The extra turn after it gives a rejection's handler
    // time to report, and the list then has to hold exactly one failure.
    await shareApp();
    await Promise.resolve();
    expect(failures).toEqual([new Error('not initialised')]);
  });
});
