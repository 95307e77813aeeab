// The process-level tests' side of node-box-child.ts: starting the child on a box and reading
// what it reports, one line at a time.
import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Interface } from 'node:readline';

export const childBoxName = 'soak';

/** The value of put number `i`; it names its put, so a reader can tell which put it saw. */
export function soakValue(i: number): string {
  return `value ${i} `.padEnd(120, '.');
}

/** The number of the put whose value this is. */
export function soakNumber(value: unknown): number {
  const match = typeof value === 'string' ? /^value (\d+) \.+$/.exec(value) : null;
  return match ? Number(match[1]) : Number.NaN;
}

/** Put `i` goes under key i, or under i mod `keys`, so old frames die and compactions run. */
export function soakKey(i: number, keys: number | undefined): number {
  return keys === undefined ? i : i % keys;
}

export class BoxProcess {
  readonly child: ChildProcessWithoutNullStreams;
  private readonly lines: Interface;
  private readonly queued: string[] = [];
  private waiting: ((line: string | undefined) => void) | undefined;
  private ended = false;
  readonly exited: Promise<void>;

  /** `put <dir> <from> [keys]` or `hold <dir>`: see node-box-child.ts. */
  constructor(args: readonly string[]) {
    const script = join(import.meta.dirname, 'node-box-child.ts');
    this.child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { stdio: 'pipe' });
    this.lines = createInterface({ input: this.child.stdout });
    this.lines.on('line', (line) => {
      this.deliver(line);
    });
    this.exited = new Promise((resolve) => {
      this.child.once('close', () => {
        this.ended = true;
        this.deliver(undefined);
        resolve();
      });
    });
  }

  /** The next line the child printed; undefined once it has ended with nothing more. */
  nextLine(): Promise<string | undefined> {
    const line = this.queued.shift();
    if (line !== undefined || this.ended) return Promise.resolve(line);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  send(line: string): void {
    this.child.stdin.write(`${line}\n`);
  }

  async kill(): Promise<void> {
    this.child.kill('SIGKILL');
    await this.exited;
  }

  private deliver(line: string | undefined): void {
    const waiting = this.waiting;
    if (waiting) {
      this.waiting = undefined;
      waiting(line);
    } else if (line !== undefined) {
      this.queued.push(line);
    }
  }
}
