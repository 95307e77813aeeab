import { describe, expect, it } from 'vitest';
import { maxConsoleLineLength } from '../../constants';
import { DorvaneServices, LogStatus } from '../../enums';
import { DorvaneConsole, errorText } from './dorvane-console';

/**
 * Hides the global `console` in this module; `enabled` switches the ordinary lines only.
 */
function console(enabled: boolean) {
  const lines: string[] = [];
  const developerLines: string[] = [];
  const writer = new DorvaneConsole(
    () => enabled,
    (line) => lines.push(line),
    (line) => developerLines.push(line),
  );
  return { writer, lines, developerLines };
}

describe('console lines', () => {
  // The error decides the number of lines: undefined adds none, while an empty string still adds a
  // second line with nothing after the colon.
  it.each([
    [
      DorvaneServices.config,
      LogStatus.info,
      'Succesfully fetched config from URL',
      undefined,
      ['[INFO] - DorvaneConfigService: Succesfully fetched config from URL'],
    ],
    [
      DorvaneServices.logger,
      LogStatus.error,
      'Failed to send events: [a, b]',
      'TypeError: fetch failed',
      [
        '[ERROR] - DorvaneEventLoggerService: Failed to send events: [a, b]',
        '[ERROR] - DorvaneEventLoggerService: TypeError: fetch failed',
      ],
    ],
    [
      DorvaneServices.ntp,
      LogStatus.info,
      'x',
      '',
      ['[INFO] - DorvaneNTPService: x', '[INFO] - DorvaneNTPService: '],
    ],
    [
      DorvaneServices.session,
      LogStatus.info,
      'y',
      undefined,
      ['[INFO] - DorvaneSessionService: y'],
    ],
  ])('writes %s %s lines in the exact form', (service, status, message, error, expected) => {
    const { writer, lines } = console(true);
    writer.log(message, service, status, error);
    expect(lines).toEqual(expected);
  });

  it('writes nothing when switched off, but the developer log still', () => {
    const { writer, lines, developerLines } = console(false);
    writer.info(DorvaneServices.user, 'Initializing User ID');
    writer.error(DorvaneServices.user, 'Failed to set user data', new Error('down'));
    writer.developerLog('Dorvane response: {}');
    expect(lines).toEqual([]);
    expect(developerLines).toEqual(['Dorvane response: {}']);
  });

  it('masks every registered secret, the longest first, in both kinds of line', () => {
    const { writer, lines, developerLines } = console(true);
    // One secret begins with the other. Masking `TestApiKey` first would turn the long key into
    // `***0123456789` and leave its digits readable.
    writer.addSecret('TestApiKey0123456789');
    writer.addSecret('TestApiKey');
    writer.addSecret('abc'); // too short to mask without hiding ordinary text
    // An id that could not be read is passed as undefined, which must be accepted without effect.
    writer.addSecret(undefined);
    writer.info(DorvaneServices.notification, 'Got Token: TestApiKey0123456789 and TestApiKey abc');
    writer.developerLog('key=TestApiKey');
    expect(lines).toEqual(['[INFO] - DorvaneNotificationService: Got Token: *** and *** abc']);
    expect(developerLines).toEqual(['key=***']);
  });

  it('cuts a long line after masking, so no part of a secret is left at the cut', () => {
    const { writer, lines, developerLines } = console(true);
    const secret = 'TestPassPhrase012345';
    writer.addSecret(secret);
    const prefix = '[ERROR] - DorvaneUserService: ';
    // The secret straddles the cut: cut first, its beginning would show.
    const reply = 'r'.repeat(maxConsoleLineLength - prefix.length - 5) + secret + 'z'.repeat(20e6);
    writer.error(DorvaneServices.user, 'Failed to set user data', reply);
    writer.developerLog(`Dorvane response: ${reply}`);
    expect(lines[1]).toHaveLength(maxConsoleLineLength);
    expect(lines[1]?.endsWith('r***z…')).toBe(true);
    expect(developerLines[0]).toHaveLength(maxConsoleLineLength);
    expect(developerLines.join('')).not.toContain('TestPass');
  });

  // An error without a message is written as its bare name, with no colon, and a plain object as
  // JSON. `JSON.stringify(undefined)` gives no string, hence the separate form for undefined.
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    [new Error(''), 'Error'],
    ['plain text', 'plain text'],
    [{ code: 7 }, '{"code":7}'],
    [undefined, '[object Undefined]'],
  ])('writes the thrown value %j as text', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('prints the enumerations as type and member', () => {
    // This is the form `String()` gives; log lines use other words, such as `[ERROR]` for
    // `LogStatus.error`.
    expect([String(LogStatus.error), String(DorvaneServices.smartlook)]).toEqual([
      'LogStatus.error',
      'DorvaneServices.smartlook',
    ]);
  });
});
