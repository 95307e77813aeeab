/*
 * Runs `NtpClock` with the real `NodeNtpClient` over UDP on the loopback address, against a small
 * server scripted by each test. Server and clock read the same fake device time, so the lead
 * written into a reply is the offset the clock should learn. `clockAgainst` joins the two and
 * hands back a question counter, and each server socket is closed after its test. The last test
 * swaps in a client that never settles, to check the clock's own time-out.
 */
import { createSocket } from 'node:dgram';
import type { Socket } from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceClock } from '../../testing/test-time';
import { NodeNtpClient, writeSntpTimestamp } from './node-ntp-client';
import type { NtpClient } from './ntp-client';
import { NtpClock } from './ntp-service';

/** How the local server answers one question; every field left out is a good server's. */
interface Reply {
  readonly leapIndicator?: number;
  readonly stratum?: number;
  /** false: not an answer to the question (no echo of its time stamp). */
  readonly echo?: boolean;
  /** Receive and transmit time stamps left at zero. */
  readonly zeroTimes?: boolean;
  /** Overrides the server's usual lead on the device clock. */
  readonly aheadMs?: number;
}
type Answer = Reply | 'silent';

/** A local SNTP server whose clock runs `aheadMs` ahead of the test's device clock. */
async function startResponder(
  deviceClock: FakeDeviceClock,
  aheadMs: number,
  answers: Answer[],
): Promise<{ socket: Socket; port: number; questions: () => number }> {
  const socket = createSocket('udp4');
  let questions = 0;
  socket.on('message', (request, from) => {
    // Counted before the silent case returns, so an unanswered question still shows in the count.
    questions += 1;
    // Answers are used up in order; once the list is empty, each further question gets a good
    // reply.
    const answer = answers.shift() ?? {};
    if (answer === 'silent') return;
    const reply = Buffer.alloc(48);
    // The leap indicator takes the top two bits: 0 gives 0x24 and 3 gives 0xe4, from which the
    // client reads 3 with `>> 6` and mode 4 with `& 0x07`.
    reply.writeUInt8(((answer.leapIndicator ?? 0) << 6) | 0x24, 0); // version 4, mode 4 (server)
    reply.writeUInt8(answer.stratum ?? 2, 1);
    if (answer.echo ?? true) request.copy(reply, 24, 40, 48); // originate = the client's transmit
    if (!answer.zeroTimes) {
      // Both stamps carry the same time. With the device clock at t throughout and a lead of
      // 5,000, the client reckons ((t + 5,000 - t) + (t + 5,000 - t)) / 2 = 5,000.
      const serverNow = deviceClock.nowMs + (answer.aheadMs ?? aheadMs);
      writeSntpTimestamp(reply, 32, serverNow);
      writeSntpTimestamp(reply, 40, serverNow);
    }
    socket.send(reply, from.port, from.address);
  });
  // Port 0 lets the system pick a free port, which `address()` can give only once the socket is
  // bound.
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return { socket, port: socket.address().port, questions: () => questions };
}

const sockets: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while closing, since closing a socket a second time would throw.
  for (const socket of sockets.splice(0)) socket.close();
});

async function clockAgainst(device: FakeDeviceClock, aheadMs: number, answers: Answer[]) {
  const responder = await startResponder(device, aheadMs, answers);
  sockets.push(responder.socket);
  // The 200 ms pass in full whenever no usable packet comes, as with a silent server or a missing
  // echo.
  const clock = new NtpClock(new NodeNtpClient('127.0.0.1', responder.port), device.now, 200);
  return { clock, questions: responder.questions };
}

const yearMs = 365 * 24 * 60 * 60 * 1000;

describe('the corrected clock against a local time server', () => {
  it('applies the offset the server gives', async () => {
    const device = new FakeDeviceClock();
    const { clock } = await clockAgainst(device, 5_000, []);
    await clock.init();
    expect(clock.offset).toBe(5_000);
    expect(clock.now().getTime()).toBe(device.nowMs + 5_000);
  });

  // The client turns down most of these replies itself; the last two are well-formed and fall to
  // the clock's bound. The seven-day leads lie within that bound, so only the leap and stratum
  // checks can stop them.
  it.each<[string, Answer]>([
    ['no answer within the time-out', 'silent'],
    ['a packet that does not answer the question (an hour off)', { echo: false, aheadMs: 3.6e6 }],
    ['an echo with zero time stamps (1900)', { zeroTimes: true }],
    ['leap indicator 3 (not synchronised)', { leapIndicator: 3, aheadMs: 7 * 86_400_000 }],
    ['stratum 0 (a refusal)', { stratum: 0, aheadMs: 60_000 }],
    ['stratum 16 (not synchronised)', { stratum: 16, aheadMs: 7 * 86_400_000 }],
    ['an offset beyond the sane bound', { aheadMs: yearMs + 1_000 }],
    ['an offset far behind (a server in 1970)', { aheadMs: -56 * yearMs }],
  ])('keeps the last good offset after %s', async (_name, unusable) => {
    const device = new FakeDeviceClock();
    const { clock, questions } = await clockAgainst(device, 5_000, [{}, unusable]);
    await clock.init();
    await clock.updateOffset();
    // Shows that the second question really reached the server, so the offset was kept in spite of
    // it and not for want of asking.
    expect(questions()).toBe(2);
    expect(clock.offset).toBe(5_000);
    expect(clock.now().getTime()).toBe(device.nowMs + 5_000);
  });

  it('takes an offset just inside the bound', async () => {
    const device = new FakeDeviceClock();
    const { clock } = await clockAgainst(device, -(yearMs - 1_000), []);
    await clock.init();
    expect(clock.offset).toBe(-(yearMs - 1_000));
  });

  // Months count from 0, so this is 7 February 2036, when the 32-bit seconds return to 0.
  const rollover = Date.UTC(2036, 1, 7, 6, 28, 16);
  // In the second row the server stands 3 s past the rollover and sends seconds = 3. The device's
  // own count is 2^32 - 2, so the era rounds to 1 and the offset comes out as 5,000 instead of
  // about 136 years behind.
  it.each([
    ['device and server after the rollover', rollover + 60_000, 5_000],
    ['device before it, server after it', rollover - 2_000, 5_000],
    ['device after it, server before it', rollover + 2_000, -5_000],
    ['device and server well into the next era', Date.UTC(2040, 5, 1), -3_000],
    ['device and server just before it', rollover - 60_000, 5_000],
  ])('corrects across the 2036 era rollover: %s', async (_name, deviceMs, aheadMs) => {
    const device = new FakeDeviceClock(deviceMs);
    const { clock } = await clockAgainst(device, aheadMs, []);
    await clock.init();
    expect(clock.offset).toBe(aheadMs);
  });

  it('stays at offset 0 when no server answers within the time-out', async () => {
    const device = new FakeDeviceClock();
    const { clock } = await clockAgainst(device, 5_000, ['silent']);
    await clock.init();
    expect(clock.offset).toBe(0);
    expect(clock.now().getTime()).toBe(device.nowMs);
  });

  it('gives up on a client that never settles', async () => {
    // It ignores the abort signal too, so only the race inside `updateOffset` can end the wait.
    const never: NtpClient = { offset: () => new Promise<number>(() => undefined) };
    const clock = new NtpClock(never, new FakeDeviceClock().now, 10);
    await clock.updateOffset();
    expect(clock.offset).toBe(0);
  });
});
