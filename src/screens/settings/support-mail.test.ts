/*
 * Checks the text that goes into a support mail, from the experiments suffix read out of a
 * configuration map, through the subject that takes this suffix as a ready string, to the mailto
 * link.
 */
import { describe, expect, it } from 'vitest';
import { experimentsText, supportMailLink, supportMailSubject } from './support-mail';

describe('the support mail', () => {
  it.each([
    [{}, ''],
    [{ considered_experiments: [], _variant_name: 'b' }, ''],
    [{ considered_experiments: ['sleep', 'focus'] }, ' - exp-sleep - exp-focus'],
    [
      { considered_experiments: ['sleep', 'focus'], _variant_name: 'b' },
      ' - exp-sleep - exp-focus-b',
    ],
    [{ considered_experiments: [7, true], _variant_name: 2 }, ' - exp-7 - exp-true-2'],
    [{ considered_experiments: 'sleep', _variant_name: 'b' }, ''],
  ])('experiments of %j: "%s"', (config, text) => {
    // A bare string such as 'sleep' is not a list, so its row gives an empty text and the variant
    // 'b' is dropped with it.
    expect(experimentsText(config)).toBe(text);
  });

  it('names the app version, user, OS version and device model, then the experiments', () => {
    const sender = { appVersion: '1.2.0', userId: 'u-1', osVersion: '14', deviceModel: 'Pixel 8' };
    expect(supportMailSubject('Support', sender, '')).toBe(
      'Support - Valdune 1.2.0 - u-1 - 14 - Pixel 8',
    );
    expect(supportMailSubject('Support', sender, ' - exp-a-b')).toBe(
      'Support - Valdune 1.2.0 - u-1 - 14 - Pixel 8 - exp-a-b',
    );
  });

  it('keeps every character of the subject inside the subject', () => {
    const link = supportMailLink('Support - x&cc=someone@else.example?bcc=me\r\nBcc: you');
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@valdune.app');
    // Spreading the keys keeps duplicates and extras, so an unencoded "&cc=" would show up here as
    // a third key. Encoded as "%26cc%3D", it stays part of the subject.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe(
      'Support - x&cc=someone@else.example?bcc=me\r\nBcc: you',
    );
    expect(url.searchParams.get('body')).toBe('');
  });
});
