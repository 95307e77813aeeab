import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the factory of `vi.mock`, itself moved to the top, writes to it.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('smartlook-client', () => ({
  default: {
    init: (key: string) => calls.push(`init ${key}`),
    identify: (id: string) => calls.push(`identify ${id}`),
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    track: (name: string, props: Record<string, string>) =>
      calls.push(`track ${name} ${JSON.stringify(props)}`),
  },
}));

const { SmartlookWebRecorder } = await import('./smartlook-web-recorder');

describe('SmartlookWebRecorder', () => {
  it('starts the web client only when recording starts, then pauses and resumes it', async () => {
    calls.length = 0;
    const recorder = new SmartlookWebRecorder();
    await recorder.setProjectKey('key-1');
    await recorder.setUserIdentifier('user-1');
    await recorder.setRenderingMode('native');
    await recorder.trackEvent('before_start', { a: '1' });
    expect(calls).toEqual([]);
    expect(await recorder.isRecording()).toBe(false);

    await recorder.start();
    await recorder.trackEvent('app_open', { page: 'home' });
    await recorder.stop();
    expect(await recorder.isRecording()).toBe(false);
    await recorder.start();
    expect(await recorder.isRecording()).toBe(true);
    expect(calls).toEqual([
      'init key-1',
      'identify user-1',
      'track app_open {"page":"home"}',
      'pause',
      'resume',
    ]);
  });

  // The missing key comes as a rejected promise, not as an exception thrown by the call.
  it('refuses to start without a project key', async () => {
    await expect(new SmartlookWebRecorder().start()).rejects.toThrow('no project key');
  });
});
