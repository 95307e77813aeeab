/*
 * Checks what the Crashlytics reporter hands to its plug-in, with a recording plug-in in place of
 * the real one. The order of the setup matters: the recorder is made first, the module mock
 * returns it, and only then is the reporter imported, so that its own import receives the
 * recorder. One recorder serves all the tests and its calls pile up, so each test reads just the
 * latest ones.
 */
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted code runs before the static imports, so the helper has to be imported inside it.
 */
const crashlytics = await vi.hoisted(async () => {
  const { recordingPlugin } = await import('../../dorvane/testing/recording-plugin');
  return recordingPlugin<FirebaseCrashlyticsPlugin>();
});
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics.plugin }));

const { CrashlyticsCrashReporter, stackFrames } = await import('./crashlytics-crash-reporter');

describe('the Crashlytics crash reporter', () => {
  it('records an error as a non-fatal exception with its source and stack', async () => {
    const error = new Error('store closed');
    // A fixed stack covers both V8 line forms, with and without a function name. Its first line
    // matches neither and gives no frame.
    error.stack = [
      'Error: store closed',
      '    at CaskService.put (http://localhost/bundle/index-1a2b.js:12:345)',
      '    at http://localhost/bundle/index-1a2b.js:99:1',
    ].join('\n');
    await new CrashlyticsCrashReporter().recordError(error, 'toolkit');
    expect(crashlytics.argsOf('recordException').at(-1)).toEqual([
      {
        message: 'Error: store closed',
        keysAndValues: [{ key: 'source', value: 'toolkit', type: 'string' }],
        stacktrace: [
          {
            functionName: 'CaskService.put',
            fileName: 'http://localhost/bundle/index-1a2b.js',
            lineNumber: 12,
          },
          { fileName: 'http://localhost/bundle/index-1a2b.js', lineNumber: 99 },
        ],
      },
    ]);
  });

  it('sends a thrown value that is no error without a stack', async () => {
    await new CrashlyticsCrashReporter().recordError('plain text', 'zone');
    expect(crashlytics.argsOf('recordException').at(-1)).toEqual([
      { message: 'plain text', keysAndValues: [{ key: 'source', value: 'zone', type: 'string' }] },
    ]);
    expect(stackFrames('no frames here')).toEqual([]);
  });

  it('sets the user id and custom keys as texts', async () => {
    const reporter = new CrashlyticsCrashReporter();
    await reporter.setUserIdentifier('user-1');
    await reporter.setCustomKey('experiments', 'a,b');
    expect(crashlytics.calls.slice(-2)).toEqual([
      { method: 'setUserId', args: [{ userId: 'user-1' }] },
      { method: 'setCustomKey', args: [{ key: 'experiments', value: 'a,b', type: 'string' }] },
    ]);
  });
});
