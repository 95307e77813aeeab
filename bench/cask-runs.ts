// Timed runs of the store engine that Node and the browser page share, so both measure the
// same work. No Node imports.
import { Cask } from '../src/cask';
import { timed } from './measure';
import { BenchTask, benchTask } from './task-record';

let runId = 0;

/** A box name no earlier run used. */
export const freshName = (what: string) => `${what}-${++runId}`;

/** Milliseconds of the open alone; the box is closed after. */
export async function timedOpen(open: () => Promise<{ close(): Promise<void> }>): Promise<number> {
  let box: { close(): Promise<void> } | undefined;
  const ms = await timed(async () => {
    box = await open();
  });
  await box?.close();
  return ms;
}

/**
 * Single puts into a new box: each awaited before the next is made, or all made in one turn and
 * then awaited together (they share a file write).
 */
export async function timedPuts(count: number, each: 'awaited' | 'together'): Promise<number> {
  const box = await Cask.openBox(freshName('puts'), BenchTask);
  const ms = await timed(async () => {
    if (each === 'awaited') {
      for (let i = 0; i < count; i++) await box.put(i, benchTask(i));
    } else {
      await Promise.all(Array.from({ length: count }, (_, i) => box.put(i, benchTask(i))));
    }
  });
  await box.close();
  return ms;
}
