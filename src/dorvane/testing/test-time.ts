// Time for tests: a device clock that moves only when told, and a sleep that returns only when
// released (or at once), recording every wait asked for.
import type { Sleep } from '../services/retry';

export class FakeDeviceClock {
  constructor(public nowMs: number = Date.UTC(2026, 0, 15, 9, 30)) {}

  readonly now = (): number => this.nowMs;

  advance(ms: number): void {
    this.nowMs += ms;
  }
}

interface Waiting {
  readonly ms: number;
  readonly resolve: () => void;
}

export class ControlledSleep {
  /** Every wait asked for, in order. */
  readonly waits: number[] = [];
  private waiting: Waiting[] = [];
  private watchers: (() => void)[] = [];

  /**
   * @param immediate waits of these lengths return at once (the rest wait for `release`)
   * @param clock moved forward by each wait when it ends
   */
  constructor(
    private readonly immediate: (ms: number) => boolean = () => false,
    private readonly clock?: FakeDeviceClock,
  ) {}

  readonly sleep: Sleep = (ms) => {
    this.waits.push(ms);
    return new Promise<void>((resolve) => {
      const done = () => {
        this.clock?.advance(ms);
        resolve();
      };
      if (this.immediate(ms)) {
        done();
        return;
      }
      this.waiting.push({ ms, resolve: done });
      for (const wake of this.watchers.splice(0)) wake();
    });
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** Resolves when the next held wait begins. */
  nextWait(): Promise<void> {
    return new Promise((resolve) => this.watchers.push(resolve));
  }

  /** Ends every wait now held (of the given length only, when given). */
  release(ms?: number): void {
    const [ending, staying] = partition(this.waiting, (wait) => ms === undefined || wait.ms === ms);
    this.waiting = staying;
    for (const wait of ending) wait.resolve();
  }
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}
