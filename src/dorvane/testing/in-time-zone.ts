import { afterAll, beforeAll } from 'vitest';

/** Runs the tests of the surrounding block in the time zone `zone`, then puts the old one back. */
export function inTimeZone(zone: string): void {
  const before = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  });
}
