/*
 * Follows an event and a remote configuration to the form that is sent: the configuration is
 * reduced to two texts, these join the event's own properties, and the whole becomes the gateway's
 * JSON object. Other cases cover the limits a property applies when it is made, Firebase's flat
 * parameters and the copying of events. Lengths are checked against `maxPropertyTextLength`, so a
 * changed limit is followed as long as the oversized inputs stay longer than it. The cases share
 * only `facts`, which none of them changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DorvaneEvent } from '../models/dorvane-event';
import { DorvaneEventProperty } from '../models/dorvane-event-property';
import { maxPropertyTextLength } from '../constants';
import { createBody, dorvanePropertiesToMap, eventBody, propertiesList } from './event-body';
import { eventConfigOf } from './event-config';

/**
 * The empty configuration leaves experiments and variant undefined; a case that needs them spreads
 * this object and replaces `eventConfig`.
 */
const facts = {
  appId: 'com.valdune.app',
  appVersion: '1.2.0',
  buildNumber: '12',
  userId: 'user-1',
  sessionId: 'session-1',
  eventConfig: eventConfigOf({}),
};

describe('event bodies', () => {
  // Each row holds a title, the configuration, and the expected values of experiments and variant.
  // An absent text still yields its property, with an empty value object. The number 3 goes
  // through JSON.stringify and is joined as "onboarding_v2,3".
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
    const list = propertiesList(DorvaneEvent.success('x'), eventConfigOf(config), '12').map((p) =>
      p.toMap(),
    );
    expect(list).toEqual([
      { key: 'experiments', value: experiments },
      { key: 'experimentVariant', value: variant },
      { key: 'build_number', value: { string_value: '12' } },
    ]);
  });

  it('carries a bounded part of a huge configuration: whole experiments, a cut variant', () => {
    const experiments = Array.from({ length: 200_000 }, (_, i) => `experiment_${String(i)}`);
    const config = eventConfigOf({
      considered_experiments: experiments,
      _variant_name: 'v'.repeat(1_000_000),
      other: 'x'.repeat(1_000_000),
    });
    const body = eventBody(DorvaneEvent.success('x'), 1768469400000, {
      ...facts,
      eventConfig: config,
    });
    // The event has no properties of its own, so the first two entries are the experiments and the
    // variant.
    const [sentExperiments, variant] = (
      body.properties as { value: { string_value: string } }[]
    ).map((property) => property.value.string_value);
    const sent = sentExperiments?.split(',') ?? [];
    // Comparing with a prefix of the input proves that no name was cut in the middle.
    expect(sent).toEqual(experiments.slice(0, sent.length));
    expect(sentExperiments?.length).toBeLessThanOrEqual(maxPropertyTextLength);
    // The longest name, "experiment_199999", has 17 characters. The joining stops only when a
    // comma and the next name no longer fit, so the text ends at most 17 short of the limit.
    expect(sentExperiments?.length).toBeGreaterThan(maxPropertyTextLength - 20);
    expect(variant).toHaveLength(maxPropertyTextLength);
    expect(variant?.endsWith('…')).toBe(true);
    // The two bounded texts take up to two limits, which leaves one for the rest; the million
    // characters of `other` would break this if they were carried.
    expect(JSON.stringify(body).length).toBeLessThan(3 * maxPropertyTextLength);
  });

  it('cuts a first experiment that alone is longer than a property text', () => {
    // The first item is kept at any length, here 10000. "next" would bring the total to 10005, so
    // the loop stops, and the property then cuts the first item.
    const config = eventConfigOf({ considered_experiments: ['e'.repeat(10_000), 'next'] });
    const [experiments] = propertiesList(DorvaneEvent.success('x'), config, '1');
    expect(experiments?.stringValue).toHaveLength(maxPropertyTextLength);
    expect(experiments?.stringValue).not.toContain('next');
  });

  it('orders the keys and leaves out the absent ones', () => {
    const body = eventBody(
      new DorvaneEvent({ result: '0', eventName: 'config_result', eventGroup: 'qa' }),
      1768469400000,
      facts,
    );
    // Thirteen keys go in; adjust_event_id, duration and page are null here and drop out. Order
    // counts because the serialized text is what gets signed.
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
    expect(createBody(map)).toBe(map);
    // The empty text stays: only null and undefined count as absent.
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
    // Text wins over the numbers for "k", the 0 of "n" survives because only undefined is skipped,
    // and "e" has no value to send.
    expect(
      dorvanePropertiesToMap([
        both,
        DorvaneEventProperty.int('n', 0),
        DorvaneEventProperty.string('e', undefined),
      ]),
    ).toEqual({ k: 's', n: 0 });
    expect(() => DorvaneEventProperty.int('n', 1.5)).toThrow(RangeError);
  });

  // JSON.stringify would write these values as null, so both the factory and the constructor must
  // refuse them.
  it.each([NaN, Infinity, -Infinity])('refuses %s as a real value where it is made', (value) => {
    expect(() => DorvaneEventProperty.double('ratio', value)).toThrow(
      'The property "ratio" needs a finite number as doubleValue.',
    );
    expect(() => new DorvaneEventProperty({ key: 'ratio', doubleValue: value })).toThrow(
      RangeError,
    );
  });

  it('cuts a long text value, never inside a surrogate pair', () => {
    const long = DorvaneEventProperty.string('error', 'x'.repeat(2_000_000));
    expect(long.stringValue).toHaveLength(maxPropertyTextLength);
    expect(long.stringValue?.endsWith('x…')).toBe(true);
    // The extra "a" shifts each pair by one unit, so one of the two starts puts the cut inside a
    // pair whether the limit is odd or even. With a limit of 6, the plain text would be split
    // after five units and must give up one more.
    for (const start of ['', 'a']) {
      const emoji = DorvaneEventProperty.string('e', start + '😀'.repeat(maxPropertyTextLength));
      expect(emoji.stringValue?.slice(-3)).toBe('😀…');
    }
    // A text of exactly the limit is still whole and gets no ellipsis.
    expect(DorvaneEventProperty.string('ok', 'y'.repeat(maxPropertyTextLength)).stringValue).toBe(
      'y'.repeat(maxPropertyTextLength),
    );
  });

  it('copies an event with a new duration and properties only where given', () => {
    const event = DorvaneEvent.success('e', { page: 'home', duration: 5, adjustToken: 'tok' });
    const properties = [DorvaneEventProperty.string('p', 'v')];
    expect(event.copyWith({ properties })).toMatchObject({ duration: 5, page: 'home', properties });
    expect(event.copyWith({ duration: 9 })).toMatchObject({ duration: 9, adjustToken: 'tok' });
    expect(Object.isFrozen(event)).toBe(true);
  });
});
