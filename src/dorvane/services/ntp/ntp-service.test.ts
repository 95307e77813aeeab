/*
 * Exercises the corrected clock over real UDP: the Node client questions a responder on the
 * loopback address, and a script of answers decides what comes back. Client and responder read the
 * same fake device clock, so the expected offset is the lead given to the responder. The last test
 * swaps in a client that never settles, to check the clock's own time-out.
 */
import { createSocket } from 'node:dgram';
import type { Socket } from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceClock } from '../../testing/test-time';
import { NodeNtpClient, writeSntpTimestamp } from './node-ntp-client';
import type { NtpClient } from './ntp-client';
import { NtpClock } from './ntp-service';

// "stale": an hour off, and not an answer to the request it follows (no echo of its time stamp).
type Answer = 'time' | 'silent' | 'unsynchronised' | 'stale';

/** A local SNTP server whose clock runs `aheadMs` ahead of the test's device clock. */
async function startResponder(
  deviceClock: FakeDeviceClock,
  aheadMs: number,
  answers: Answer[],
): Promise<{ socket: Socket; port: number; questions: () => number }> {
  const socket = createSocket('udp4');
  let questions = 0;
  socket.on('message', (request, from) => {
    questions += 1;
    // Takes one entry per request from the caller's array; once it is used up, the answer is a
    // good time.
    const answer = answers.shift() ?? 'time';
    if (answer === 'silent') return;
    const reply = Buffer.alloc(48);
    reply.writeUInt8(0x24, 0); // version 4, mode 4 (server)
    // Stratum 0 makes sntpOffset throw, so the clock keeps its offset.
    reply.writeUInt8(answer === 'unsynchronised' ? 0 : 2, 1);
    if (answer !== 'stale') request.copy(reply, 24, 40, 48); // originate = the client's transmit
    // If the stale packet were accepted, the offset would come out as 3,605,000 and not 5,000.
    const serverNow = deviceClock.nowMs + aheadMs + (answer === 'stale' ? 3_600_000 : 0);
    // Receive and transmit times are equal, so with the device clock standing still the offset is
    // (5,000 + 5,000) / 2 = 5,000.
    writeSntpTimestamp(reply, 32, serverNow);
    writeSntpTimestamp(reply, 40, serverNow);
    socket.send(reply, from.port, from.address);
  });
  // Port 0 lets the system pick a free port, which can be read only once the bind has finished.
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return { socket, port: socket.address().port, questions: () => questions };
}

const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the sockets, so none is closed a second time after
  // a later test.
  for (const socket of sockets.splice(0)) socket.close();
});

describe('the corrected clock against a local time server', () => {
  it('applies the offset the server gives and keeps the last good one when it stops answering', async () => {
    const device = new FakeDeviceClock();
    const answers: Answer[] = ['time', 'silent', 'unsynchronised', 'stale'];
    const responder = await startResponder(device, 5_000, answers);
    sockets.push(responder.socket);
    const clock = new NtpClock(new NodeNtpClient('127.0.0.1', responder.port), device.now, 200);

    await clock.init();
    expect(clock.offset).toBe(5_000);
    expect(clock.now().getTime()).toBe(device.nowMs + 5_000);

    await clock.updateOffset(); // no answer within the time-out
    await clock.updateOffset(); // an answer without a usable time
    await clock.updateOffset(); // a packet that does not answer the question
    expect(clock.offset).toBe(5_000);
    // One question per update, which shows that the failing rounds did reach the server.
    expect(responder.questions()).toBe(4);
  });

  it('stays at offset 0 when no server answers within the time-out', async () => {
    const device = new FakeDeviceClock();
    const responder = await startResponder(device, 5_000, ['silent']);
    sockets.push(responder.socket);
    const clock = new NtpClock(new NodeNtpClient('127.0.0.1', responder.port), device.now, 100);
    await clock.init();
    expect(clock.offset).toBe(0);
    expect(clock.now().getTime()).toBe(device.nowMs);
  });

  it('gives up on a client that never settles', async () => {
    // Ignores the abort signal, so only the time-out promise raced inside updateOffset can end the
    // wait.
    const never: NtpClient = { offset: () => new Promise<number>(() => undefined) };
    const clock = new NtpClock(never, new FakeDeviceClock().now, 10);
    await clock.updateOffset();
    expect(clock.offset).toBe(0);
  });
});
