import { describe, expect, it } from 'vitest';
import { Port } from './port';

describe('Port', () => {
  it('fails clearly when read before anything is installed and it has no stand-in', () => {
    expect(() => new Port<string>('asset loader').current).toThrow(
      "No asset loader is installed: the app's start installs it.",
    );
  });

  it('answers with its stand-in until an install, then with what was installed', () => {
    let made = 0;
    const port = new Port('clock', () => `stand-in ${String(++made)}`);
    expect([port.current, port.current]).toEqual(['stand-in 1', 'stand-in 1']);
    port.install('chosen');
    expect(port.current).toBe('chosen');
  });
});
