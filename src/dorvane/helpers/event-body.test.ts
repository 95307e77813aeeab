/*
 * Checks how an event becomes the map sent to the gateway and the flatter one for Firebase.
 * Properties are built first, with the experiment facts taken from the configuration, then the
 * body is assembled around them and stripped of absent entries. The cases use plain objects and
 * fixed facts, so no kit has to be started.
 */
import { describe, expect, it } from 'vitest';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { createBody, dorvanePropertiesToMap, eventBody, propertiesList } from './event-body';

const facts = {
  appId: 'com.valdune.app',
  appVersion: '1.2.0',
  buildNumber: '12',
  userId: 'user-1',
  sessionId: 'session-1',
  configResponse: {},
};

describe('event bodies', () => {
  // Columns are the case name, the configuration, and the values expected for experiments and
  // variant. An unusable setting gives an empty value object instead of an error, and the list
  // ['onboarding_v2', 3] is joined to 'onboarding_v2,3'.
  it.each([
    ['no experiments', {}, {}, {}],
    ['an empty list', { considered_experiments: [] }, {}, {}],
    ['not a list', { considered_experiments: 'a' }, {}, {}],
    [
      'a text and a number',
      { considered_experiments: ['onboarding_v2', 3], _variant_name: 'B' },
      { string_value: 'onboarding_v2,3' },
      { string_value: 'B' },
    ],
    ['an empty variant', { _variant_name: '' }, {}, {}],
  ])('adds experiments and variant for %s', (_, config, experiments, variant) => {
    const list = propertiesList(DorvaneEvent.success('x'), config, '12').map((p) => p.toMap());
    // The three entries are present in every case and in this order, even when two of them carry
    // no value.
    expect(list).toEqual([
      { key: 'experiments', value: experiments },
      { key: 'experimentVariant', value: variant },
      { key: 'build_number', value: { string_value: '12' } },
    ]);
  });

  it('orders the keys and leaves out the absent ones', () => {
    const body = eventBody(
      new DorvaneEvent({ result: '0', eventName: 'config_result', eventGroup: 'qa' }),
      1768469400000,
      facts,
    );
    // Comparing the key list checks order as well as presence. The event has no page or duration,
    // and no key appears for them.
    expect(Object.keys(body)).toEqual([
      'type',
      'app_id',
      'version',
      'result',
      'event_group',
      'event_name',
      'event_time',
      'properties',
      'user_id',
      'session_id',
    ]);
  });

  it('removes null entries from the same map', () => {
    const map = { a: 1, b: null, c: undefined, d: '' };
    // `toBe` checks identity: the map passed in is changed and returned, so a caller who still
    // needs the null entries must copy it first.
    expect(createBody(map)).toBe(map);
    expect(map).toEqual({ a: 1, d: '' });
  });

  it('gives a property all its present values, and Firebase the first of them', () => {
    const both = new DorvaneEventProperty({
      key: 'k',
      stringValue: 's',
      intValue: 2,
      doubleValue: 0.5,
    });
    expect(both.toMap()).toEqual({
      key: 'k',
      value: { string_value: 's', int_value: 2, float_value: 0.5 },
    });
    // Firebase takes one value for each key, and the text comes before the numbers, so 'k' gives
    // 's'. Zero counts as present and is kept, while the property with no value disappears.
    expect(
      dorvanePropertiesToMap([
        both,
        DorvaneEventProperty.int('n', 0),
        DorvaneEventProperty.string('e', undefined),
      ]),
    ).toEqual({ k: 's', n: 0 });
    // The whole-number rule is enforced when the property is created, so a fraction such as 1.5
    // fails there and not when the event is sent.
    expect(() => DorvaneEventProperty.int('n', 1.5)).toThrow(RangeError);
  });

  it('copies an event with a new duration and properties only where given', () => {
    const event = DorvaneEvent.success('e', { page: 'home', duration: 5, adjustToken: 'tok' });
    const properties = [DorvaneEventProperty.string('p', 'v')];
    // Fields not named in the call keep their old values, here the duration of 5. The event itself
    // is frozen, so a change always means a copy.
    expect(event.copyWith({ properties })).toMatchObject({ duration: 5, page: 'home', properties });
    expect(event.copyWith({ duration: 9 })).toMatchObject({ duration: 9, adjustToken: 'tok' });
    expect(Object.isFrozen(event)).toBe(true);
  });
});
