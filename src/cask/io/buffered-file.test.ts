/*
 * Runs the buffered reader and writer over in-memory files. The reader's sample holds 100 bytes
 * whose values equal their offsets, so a lost, repeated or misplaced byte shows in the result.
 * Reader cases mostly loop over load, peek and skip until a load finds nothing left, then settle
 * any read-ahead still under way. Handle wrappers vary how a read lands or record where it was
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { BufferedFileReader } from './buffered-file-reader';
import { BufferedFileWriter } from './buffered-file-writer';
import type { FileHandle } from './file-system';
import { MemoryFileSystem } from './memory-file-system';

const bytes = Uint8Array.from({ length: 100 }, (_, i) => i);

async function fileOf(content: Uint8Array) {
  const fs = new MemoryFileSystem();
  fs.setBytes('/f', content);
  return { fs, file: await fs.open('/f') };
}

/** A handle that fills the caller's buffer at once, as the Node port's small reads do. */
function fillingInPlace(file: FileHandle): FileHandle {
  return {
    ...file,
    // The memory handle ignores `into` and returns a copy, so this wrapper is what exercises the
    // reader's path for chunks already in its buffer. At the file's end the view is cut to the
    // bytes read.
    read: async (position, length, into) => {
      const read = await file.read(position, length);
      if (!into) return read;
      into.set(read);
      return into.subarray(0, read.length);
    },
  };
}

/** The sample file, with the positions of the reads asked of it. */
async function countingFile(): Promise<{ counting: FileHandle; asked: number[] }> {
  const { file } = await fileOf(bytes);
  const asked: number[] = [];
  const counting: FileHandle = {
    ...file,
    read: (position, length, into) => {
      asked.push(position);
      return file.read(position, length, into);
    },
  };
  return { counting, asked };
}

describe('buffered file reader', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'streams every byte in order through a small buffer (read-ahead: %s, in place: %s)',
    async (readAhead, inPlace) => {
      const { file } = await fileOf(bytes);
      const reader = new BufferedFileReader(inPlace ? fillingInPlace(file) : file, readAhead, 8);
      const seen: number[] = [];
      // Steps cycle through 1 to 5 against a buffer of 8, so loads often start with unread bytes
      // that must first move to the front.
      for (let step = 1; ; step = (step % 5) + 1) {
        const available = await reader.loadBytes(step);
        if (available === 0) break;
        const taken = Math.min(step, available);
        expect(reader.offset).toBe(seen.length);
        seen.push(...reader.peek(taken));
        reader.skip(taken);
      }
      await reader.settle();
      expect(seen).toEqual([...bytes]);
    },
  );

  // A head shorter than the buffer is copied in, one that fills it (or is the whole file) is
  // taken as the buffer; either way the stream goes on right after it.
  it.each([3, 8, 100])(
    'starts from a head of %i bytes the open read and reads only what follows',
    async (headLength) => {
      const { counting, asked } = await countingFile();
      const head = bytes.slice(0, headLength);
      const reader = new BufferedFileReader(counting, true, 8, bytes.length, head);
      const seen: number[] = [];
      while ((await reader.loadBytes(3)) > 0) {
        const taken = Math.min(3, reader.remainingInBuffer);
        seen.push(...reader.peek(taken));
        reader.skip(taken);
      }
      await reader.settle();
      expect(seen).toEqual([...bytes]);
      // The 100-byte head is the whole file, so no read is asked; Math.min of nothing is Infinity,
      // which passes.
      expect(Math.min(...asked)).toBeGreaterThanOrEqual(headLength);
    },
  );

  it('asks nothing past the file length it was given, read-ahead included', async () => {
    const { counting, asked } = await countingFile();
    const reader = new BufferedFileReader(counting, true, 40, bytes.length);
    while ((await reader.loadBytes(40)) > 0) reader.skip(reader.remainingInBuffer);
    await reader.settle();
    // The third chunk brings 20 bytes and the position to 100, the given length, so the end is
    // known without a fourth read.
    expect(asked).toEqual([0, 40, 80]);
  });

  it('grows its buffer for a request larger than it, and reports a short file', async () => {
    const { file } = await fileOf(bytes);
    const reader = new BufferedFileReader(file, true, 8);
    expect(await reader.loadBytes(30)).toBe(30);
    expect([...reader.peek(3)]).toEqual([0, 1, 2]);
    // Nothing was skipped yet, so the gap of 90 exceeds the 30 buffered bytes: the read-ahead from
    // 30 is awaited and dropped, and the next load starts at 90.
    await reader.skipTo(90);
    expect(await reader.loadBytes(20)).toBe(10);
    expect(reader.peek(1)[0]).toBe(90);
  });
});

describe('buffered file writer', () => {
  it('writes whenever its buffer is full and on flush, in order, copying what it is given', async () => {
    const { fs, file } = await fileOf(new Uint8Array(0));
    let writes = 0;
    fs.onOperation = (operation) => {
      if (operation === 'write') writes++;
    };
    const writer = new BufferedFileWriter(file, 10);
    const chunk = Uint8Array.of(1, 2, 3, 4, 5, 6);
    await writer.write(chunk);
    expect(fs.bytesOf('/f')?.length).toBe(0);
    // Changes the caller's array while its six bytes are still only buffered; the 1 to 6 expected
    // below prove they were copied.
    chunk.fill(9);
    await writer.write(chunk);
    expect(fs.bytesOf('/f')?.length).toBe(10);
    // Two bytes are waiting, so 8 of the 21 fill the buffer, 10 fill it again and 3 stay for the
    // flush: two writes here, four in all.
    await writer.write(Uint8Array.from({ length: 21 }, () => 7));
    expect(fs.bytesOf('/f')?.length).toBe(30);
    await writer.flush();
    expect([...(fs.bytesOf('/f') ?? [])]).toEqual([
      ...[1, 2, 3, 4, 5, 6, 9, 9, 9, 9, 9, 9],
      ...Array.from({ length: 21 }, () => 7),
    ]);
    expect(writes).toBe(4);
  });
});
