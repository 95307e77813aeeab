// The kit's corrected clock: device time plus an offset learned from a time server. Every time
// the kit sends or stores comes from it. A failed or unanswered question keeps the last good
// offset (0 until one is learned), so an unreachable server does not undo a correction, and so
// does an answer beyond the sane bound.
import { ntpMaxOffsetMs, ntpTimeoutMs } from '../../constants';
import type { NtpClient } from './ntp-client';
import { SilentNtpClient } from './silent-ntp-client';

export class NtpClock {
  private offsetMs = 0;

  constructor(
    private readonly client: NtpClient = new SilentNtpClient(),
    private readonly deviceNow: () => number = Date.now,
    private readonly timeoutMs: number = ntpTimeoutMs,
  ) {}

  /** Milliseconds added to the device clock. */
  get offset(): number {
    return this.offsetMs;
  }

  init(): Promise<void> {
    return this.updateOffset();
  }

  /** Asks the time server, waiting at most the time-out; never fails. */
  async updateOffset(): Promise<void> {
    const giveUp = new AbortController();
    const timer = setTimeout(() => {
      giveUp.abort();
    }, this.timeoutMs);
    const timedOut = new Promise<never>((_resolve, reject) => {
      giveUp.signal.addEventListener('abort', () => {
        reject(new Error('The time server did not answer in time.'));
      });
    });
    try {
      // Raced as well, so a client that ignores the signal cannot hold the clock up.
      const answer = await Promise.race([
        this.client.offset(this.deviceNow, giveUp.signal),
        timedOut,
      ]);
      if (Number.isFinite(answer) && Math.abs(answer) <= ntpMaxOffsetMs) {
        this.offsetMs = Math.round(answer);
      }
    } catch {
      // No answer in time, no server, or an unusable reply: the last good offset stays.
    } finally {
      clearTimeout(timer);
      giveUp.abort();
    }
  }

  /** The corrected now. */
  now(): Date {
    return new Date(this.nowMs());
  }

  /** The corrected now in milliseconds since the epoch. */
  nowMs(): number {
    return this.deviceNow() + this.offsetMs;
  }
}

/** The kit's one clock; the app's stored review and notification-popup times use it too. */
export const NTPService = new NtpClock();
