import type { NtpClient } from './ntp-client';

/** Where no time server can be reached (the browser has no UDP): the question is never answered. */
export class SilentNtpClient implements NtpClient {
  offset(_deviceNow: () => number, signal: AbortSignal): Promise<number> {
    return new Promise<number>((_resolve, reject) => {
      signal.addEventListener('abort', () => {
        reject(new Error('No time server can be reached here.'));
      });
    });
  }
}
