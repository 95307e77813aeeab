/**
 * The keys of the completed routines of each day of one records box that a batch tally read, kept
 * so the profile's year is read once per launch and then only where a day changed. Every write
 * of a day's list goes through the day's queue, which forgets the day before the write and keeps
 * what it wrote after it; a batch read keeps what it read only when no write began or ended
 * meanwhile, so an entry is never behind what is stored. Batches take turns, so a tally asked
 * for while a read ahead runs takes what that read keeps.
 */
import { perBox } from './per-box';

export class CompletedDays {
  private readonly keys = new Map<number, readonly number[]>();
  /** Moves on with every write that begins or ends. */
  private writes = 0;
  /** Settles once the batches begun so far have ended. */
  private batches: Promise<unknown> = Promise.resolve();

  get(dayKey: number): readonly number[] | undefined {
    return this.keys.get(dayKey);
  }

  /** Before a write of the day: its entry goes, and reads already under way keep nothing. */
  writing(dayKey: number): void {
    this.keys.delete(dayKey);
    this.writes++;
  }

  /** After a write of the day: the completed keys of what it stored; undefined when it failed. */
  written(dayKey: number, keys: readonly number[] | undefined): void {
    if (keys !== undefined) this.keys.set(dayKey, keys);
    this.writes++;
  }

  /**
   * Runs a batch of reads once those begun before it have ended, so it takes what they kept
   * rather than reading their days again.
   */
  inTurn<T>(batch: () => Promise<T>): Promise<T> {
    const run = this.batches.then(batch);
    this.batches = run.catch(() => undefined);
    return run;
  }

  /**
   * Runs a read of stored days and keeps what it gives for a day (undefined: nothing), unless a
   * write began or ended while it ran.
   */
  async keep<T extends readonly (readonly number[] | undefined)[]>(
    dayKeys: readonly number[],
    read: () => Promise<T>,
  ): Promise<T> {
    const writes = this.writes;
    const found = await read();
    if (writes === this.writes) {
      dayKeys.forEach((dayKey, index) => {
        const keys = found[index];
        if (keys !== undefined) this.keys.set(dayKey, keys);
      });
    }
    return found;
  }
}

export const completedDaysOf = perBox(() => new CompletedDays());
