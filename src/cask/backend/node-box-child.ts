// A separate process on a box, for the process-level tests: `put <dir> <from> [keys]` puts
// numbered values (put i goes under key i, or i mod keys) and prints each number once its put
// has resolved; `hold <dir>` opens the box, prints "open" (or the open's error) and keeps it
// open until "close" arrives on stdin.
import { writeSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { Cask } from '../cask';
import { NodeFileSystem } from '../io/node-file-system';
import { childBoxName, soakKey, soakValue } from './node-box-process';

async function putForever(from: number, keys: number | undefined): Promise<void> {
  const box = await Cask.openBox<string>(childBoxName);
  for (let i = from; ; i++) {
    await box.put(soakKey(i, keys), soakValue(i));
    acknowledge(`${i}\n`);
  }
}

// Straight to the pipe, not through process.stdout, which may hold lines back in memory: a line
// held back when the kill comes would be a put that landed but was never reported.
function acknowledge(line: string): void {
  const bytes = Buffer.from(line);
  for (let done = 0; done < bytes.length;) {
    try {
      done += writeSync(1, bytes, done);
    } catch (error) {
      // The pipe is full for a moment; the parent is reading.
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') throw error;
    }
  }
}

async function holdUntilClosed(): Promise<void> {
  let box;
  try {
    box = await Cask.openBox<string>(childBoxName);
  } catch (error) {
    process.stdout.write(`error ${error instanceof Error ? error.message : String(error)}\n`);
    return;
  }
  process.stdout.write('open\n');
  for await (const line of createInterface({ input: process.stdin })) {
    if (line === 'close') break;
  }
  process.stdin.destroy();
  await box.close();
  process.stdout.write('closed\n');
}

const [mode, dir, from, keys] = process.argv.slice(2);
if (dir === undefined)
  throw new Error('usage: node-box-child put <dir> <from> [keys] | hold <dir>');
Cask.init(dir, new NodeFileSystem());
await (mode === 'put'
  ? putForever(Number(from ?? 0), keys === undefined ? undefined : Number(keys))
  : holdUntilClosed());
