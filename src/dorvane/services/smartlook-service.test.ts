import { describe, expect, it } from 'vitest';
import { DorvaneSmartlookRenderingMode } from '../enums';
import { StandInSessionRecorder } from './session-recording/stand-in-session-recorder';
import { SmartlookService } from './smartlook-service';
import { recordingLog } from '../testing/recording-log';

const config = { projectKey: 'a'.repeat(40), renderingMode: DorvaneSmartlookRenderingMode.native };

describe('SmartlookService', () => {
  it('configures the recorder without starting it', async () => {
    const recorder = new StandInSessionRecorder();
    await new SmartlookService(config, recorder, recordingLog()).init('user-1');
    expect(recorder.calls).toEqual([
      { call: 'setProjectKey', value: 'a'.repeat(40) },
      { call: 'setUserIdentifier', value: 'user-1' },
      { call: 'setRenderingMode', mode: 'native' },
    ]);
    // Asked after the comparison above, because the question itself is added to `calls`.
    expect(await recorder.isRecording()).toBe(false);
  });

  it('starts and stops recording and reports the state', async () => {
    const recorder = new StandInSessionRecorder();
    const log = recordingLog();
    const service = new SmartlookService(config, recorder, log);
    await service.startRecording();
    expect(await service.isRecording()).toBe(true);
    await service.stopRecording();
    expect(await service.isRecording()).toBe(false);
    expect(log.lines).toEqual(['info: Recording started', 'info: Recording stopped']);
  });

  // Each row names the service method, the recorder method made to fail and the error text
  // expected.
  it.each([
    ['init', 'setProjectKey', 'Smartlook initialization failed'],
    ['startRecording', 'start', 'Recording failed'],
    ['stopRecording', 'stop', 'Recording stop failed'],
  ] as const)('catches a recorder failure in %s', async (operation, failing, line) => {
    const recorder = new StandInSessionRecorder();
    // Set on this instance only, where it hides the class's method.
    recorder[failing] = () => Promise.reject(new Error('recorder down'));
    const log = recordingLog();
    const service = new SmartlookService(config, recorder, log);
    // All three methods get the user id so that one call fits each row; only `init` reads it.
    await expect(service[operation]('user-1')).resolves.toBeUndefined();
    // Looks for one line among several, since each method writes an info line first.
    expect(log.lines).toContain(`error: ${line} | Error: recorder down`);
  });
});
