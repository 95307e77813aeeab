// SNTP (RFC 4330) over UDP on Node: one 48-byte client request, offset from the four time
// stamps. The server is a setting; there is no built-in public server. Only an answer from the
// asked server that echoes this request's random-tailed transmit time is taken, so a stray or
// forged packet cannot set the clock.
import { randomFillSync } from 'node:crypto';
import { createSocket } from 'node:dgram';
import type { NtpClient } from './ntp-client';

// Seconds from 1900-01-01 (NTP era 0) to 1970-01-01.
const ntpEpochOffsetSeconds = 2_208_988_800;
// The time stamps' seconds are 32 bits: a new era begins every 2^32 s (next: 2036-02-07 06:28:16).
const eraSeconds = 2 ** 32;
const packetSize = 48;
// Stratum 0 is a refusal ("kiss-o'-death"), 16 and above an unsynchronised server.
const highestSynchronisedStratum = 15;
const leapIndicatorUnsynchronised = 3;

/** The time stamp at `at`, read in the era that puts it nearest to `nearMs` (the device's time). */
export function readSntpTimestamp(packet: Buffer, at: number, nearMs: number): number {
  const seconds = packet.readUInt32BE(at);
  const fraction = packet.readUInt32BE(at + 4);
  const nearSeconds = Math.floor(nearMs / 1000) + ntpEpochOffsetSeconds;
  const era = Math.round((nearSeconds - seconds) / eraSeconds);
  return (era * eraSeconds + seconds - ntpEpochOffsetSeconds) * 1000 + (fraction * 1000) / 2 ** 32;
}

export function writeSntpTimestamp(packet: Buffer, at: number, milliseconds: number): void {
  const seconds = Math.floor(milliseconds / 1000);
  const fraction = Math.floor(((milliseconds - seconds * 1000) / 1000) * 2 ** 32);
  const eraSecond = (((seconds + ntpEpochOffsetSeconds) % eraSeconds) + eraSeconds) % eraSeconds;
  packet.writeUInt32BE(eraSecond, at);
  packet.writeUInt32BE(fraction, at + 4);
}

function isZeroTimestamp(packet: Buffer, at: number): boolean {
  return packet.readUInt32BE(at) === 0 && packet.readUInt32BE(at + 4) === 0;
}

/**
 * The offset ((t1 - t0) + (t2 - t3)) / 2 of a server reply, rounded to whole milliseconds. A
 * reply that the time protocol calls unusable throws: not a server's, not synchronised (leap
 * indicator 3, stratum 0 or above 15), or without its receive or transmit time.
 */
export function sntpOffset(reply: Buffer, sentAt: number, receivedAt: number): number {
  if (reply.length < packetSize) throw new Error('The time server sent a short reply.');
  const leapIndicator = reply.readUInt8(0) >> 6;
  const mode = reply.readUInt8(0) & 0x07;
  const stratum = reply.readUInt8(1);
  if (mode !== 4) throw new Error('The time server sent no server reply.');
  if (
    leapIndicator === leapIndicatorUnsynchronised ||
    stratum === 0 ||
    stratum > highestSynchronisedStratum
  ) {
    throw new Error('The time server is not synchronised.');
  }
  if (isZeroTimestamp(reply, 32) || isZeroTimestamp(reply, 40)) {
    throw new Error('The time server sent no time.');
  }
  const serverReceived = readSntpTimestamp(reply, 32, sentAt);
  const serverSent = readSntpTimestamp(reply, 40, receivedAt);
  return Math.round((serverReceived - sentAt + (serverSent - receivedAt)) / 2);
}

export function sntpRequest(sentAt: number): Buffer {
  const packet = Buffer.alloc(packetSize);
  packet.writeUInt8(0x23, 0); // no leap warning, version 4, mode 3 (client)
  writeSntpTimestamp(packet, 40, sentAt);
  // The offset is reckoned from `sentAt`, so the last bits (under 4 ms) are free to be random.
  randomFillSync(packet, 45, 3);
  return packet;
}

/** The reply's originate time stamp is the request's transmit time stamp, byte for byte. */
export function answersRequest(reply: Buffer, request: Buffer): boolean {
  return reply.length >= packetSize && reply.subarray(24, 32).equals(request.subarray(40, 48));
}

export class NodeNtpClient implements NtpClient {
  constructor(
    private readonly host: string,
    private readonly port = 123,
  ) {}

  offset(deviceNow: () => number, signal: AbortSignal): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const socket = createSocket(this.host.includes(':') ? 'udp6' : 'udp4');
      const sentAt = deviceNow();
      const onAbort = (): void => {
        finish(() => {
          reject(new Error('The time server did not answer in time.'));
        });
      };
      let finished = false;
      const finish = (settle: () => void): void => {
        finished = true;
        signal.removeEventListener('abort', onAbort);
        socket.close();
        settle();
      };
      signal.addEventListener('abort', onAbort, { once: true });
      socket.once('error', (error) => {
        finish(() => {
          reject(error);
        });
      });
      const request = sntpRequest(sentAt);
      // A packet that does not answer this request is dropped; the time-out ends the wait.
      const onMessage = (reply: Buffer): void => {
        if (!answersRequest(reply, request)) return;
        const receivedAt = deviceNow();
        socket.off('message', onMessage);
        finish(() => {
          try {
            resolve(sntpOffset(reply, sentAt, receivedAt));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      };
      socket.on('message', onMessage);
      // Connected, the socket receives only from the asked server's address and port.
      socket.connect(this.port, this.host, () => {
        if (!finished) socket.send(request);
      });
    });
  }
}
