/*
 * Checks how a remote payload becomes the typed fields of DorvaneConfig and SmartlookConfig, and
 * how the decoding functions treat input they cannot use. The payload table sends its cases
 * through `view`, which maps a payload and reads the fields back, and compares the result with
 * `defaults` plus the fields the case changes. The mapped fields are module state shared by the
 * tests, so a read sees whatever payload was mapped last. The unread state can therefore only be
 * tested on a freshly loaded module.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Dorvane } from '../../dorvane/dorvane';
import {
  decodeDynamicListToStringList,
  decodeStringDynamicList,
  decodeStringDynamicMap,
} from './config-decoding';
import { defaultRemoteConfig } from './default-remote-config';
import { DorvaneConfig } from './dorvane-config';
import { SmartlookConfig } from './models/smartlook-config';

/**
 * Written out instead of taken from defaultRemoteConfig, so that an edit to the built-in pages
 * shows up as a failing test.
 */
const builtInPages = ['q0', 'q1', 'q2', 'i0', 'q3', 'q4', 'q5'];

/**
 * Mapping replaces the whole field set, so nothing of an earlier payload reaches the result.
 * `isActive` is decoded at read time from the mapped settings, so it has to be read after
 * setConfig too.
 */
async function view(payload: Readonly<Record<string, unknown>>) {
  await DorvaneConfig.setConfig(payload);
  return {
    inMaintenance: DorvaneConfig.inMaintenance,
    minVersion: DorvaneConfig.minVersion,
    minVersionSoft: DorvaneConfig.minVersionSoft,
    surveyPages: DorvaneConfig.surveyPages,
    isActive: SmartlookConfig.isActive,
  };
}

const defaults = {
  inMaintenance: false,
  minVersion: '1.0.0',
  minVersionSoft: '1.0.0',
  surveyPages: builtInPages,
  isActive: false,
};

describe('DorvaneConfig', () => {
  it('fails when read before the first mapping', async () => {
    // Clearing the module cache makes the import below evaluate the module again, with its
    // `fields` still undefined. The DorvaneConfig imported at the top keeps its own state.
    vi.resetModules();
    const { DorvaneConfig: unread } = await import('./dorvane-config');
    expect(() => unread.minVersion).toThrow('The remote configuration has not been read yet.');
  });

  it('maps what the kit holds at start', async () => {
    const held = vi
      .spyOn(Dorvane.instance, 'configResponse', 'get')
      .mockReturnValue({ min_version: '1.4.0', in_maintenance: 'true' });
    // Registered before the expectations, so the real getter comes back even when one of them
    // fails.
    onTestFinished(() => {
      held.mockRestore();
    });
    await DorvaneConfig.init();
    // The held payload has no `min_version_soft`: that field alone falls back to '1.0.0', while
    // the other two follow the payload.
    expect([
      DorvaneConfig.inMaintenance,
      DorvaneConfig.minVersion,
      DorvaneConfig.minVersionSoft,
    ]).toEqual([true, '1.4.0', '1.0.0']);
  });

  it('maps the built-in configuration to the defaults', async () => {
    expect(await view(defaultRemoteConfig)).toEqual(defaults);
  });

  // The third column holds just the differences from `defaults`, so {} means the payload has no
  // effect. Maintenance and "use_default_config" count only as the text "true", while the
  // recording flag also accepts a JSON boolean because it is compared in its text form.
  it.each<[string, Record<string, unknown>, Partial<typeof defaults>]>([
    ['an empty payload', {}, {}],
    ['maintenance as the text "true"', { in_maintenance: 'true' }, { inMaintenance: true }],
    ['maintenance as a JSON boolean', { in_maintenance: true }, {}],
    ['maintenance as "TRUE"', { in_maintenance: 'TRUE' }, {}],
    [
      'both versions',
      { min_version: '2.1.0', min_version_soft: '2.3.0' },
      { minVersion: '2.1.0', minVersionSoft: '2.3.0' },
    ],
    ['versions of the wrong type', { min_version: 2, min_version_soft: ['3'] }, {}],
    [
      '"use_default_config" as the text "true"',
      { use_default_config: 'true', in_maintenance: 'true', min_version: '9.9.9' },
      {},
    ],
    [
      '"use_default_config" as a JSON boolean',
      { use_default_config: true, min_version: '9.9.9' },
      { minVersion: '9.9.9' },
    ],
    [
      'pages as a text holding JSON',
      { survey_pages: '["q0","i1"]' },
      { surveyPages: ['q0', 'i1'] },
    ],
    ['pages as a list of mixed values', { survey_pages: [0, 'q1'] }, { surveyPages: ['0', 'q1'] }],
    ['pages as an object', { survey_pages: { q0: 1 } }, {}],
    ['pages as a text holding an object', { survey_pages: '{"a":1}' }, {}],
    ['pages as a text that is not JSON', { survey_pages: 'q0,q1' }, {}],
    ['pages as a number', { survey_pages: 3 }, {}],
    [
      'recording on, as JSON inside a text',
      { smartlook_config: '{"is_active": true}' },
      { isActive: true },
    ],
    [
      'recording on, as an object with a text flag',
      { smartlook_config: { is_active: 'true' } },
      { isActive: true },
    ],
    ['recording flag "TRUE"', { smartlook_config: { is_active: 'TRUE' } }, {}],
    ['recording config without the flag', { smartlook_config: { number_of_sessions: 1 } }, {}],
    ['recording config as a text that is not JSON', { smartlook_config: '{is_active: true' }, {}],
    ['recording config as a list', { smartlook_config: [true] }, {}],
    ['keys the view does not read', { considered_experiments: 'a', _variant_name: 'b' }, {}],
  ])('%s', async (_name, payload, changed) => {
    expect(await view(payload)).toEqual({ ...defaults, ...changed });
  });

  // Payloads are not merged: the second one lacks `in_maintenance`, so the flag returns to false.
  it('follows the newest payload', async () => {
    await DorvaneConfig.setConfig({ in_maintenance: 'true' });
    await DorvaneConfig.setConfig({ min_version: '3.0.0' });
    expect([DorvaneConfig.inMaintenance, DorvaneConfig.minVersion]).toEqual([false, '3.0.0']);
  });
});

describe('decoding functions', () => {
  const fallbackMap = { a: 1 };
  // '[1]' is valid JSON but not a map, so it gets the fallback just as the number 7 does.
  it.each<[unknown, unknown]>([
    [null, fallbackMap],
    [undefined, fallbackMap],
    ['{"b":2}', { b: 2 }],
    ['[1]', fallbackMap],
    [{ c: 3 }, { c: 3 }],
    [7, fallbackMap],
  ])('decodeStringDynamicMap(%j)', (value, expected) => {
    expect(decodeStringDynamicMap(value, fallbackMap)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [null, ['x']],
    ['[1,"a"]', [1, 'a']],
    ['{"a":1}', ['x']],
    [[true], [true]],
    [{ a: 1 }, ['x']],
  ])('decodeStringDynamicList(%j)', (value, expected) => {
    expect(decodeStringDynamicList(value, ['x'])).toEqual(expected);
  });

  // Null is kept as the text 'null' rather than dropped, so the list keeps its length.
  it('turns every element into its text form', () => {
    expect(decodeDynamicListToStringList([0, 'q1', true, null, 1.5])).toEqual([
      '0',
      'q1',
      'true',
      'null',
      '1.5',
    ]);
  });
});
