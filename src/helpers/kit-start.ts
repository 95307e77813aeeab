// The services kit's start as the app follows it. The splash waits for the start only so long;
// the start runs on behind it, and work that needs a started kit (events above all) is held here
// until the kit is up instead of being dropped.
import { Dorvane } from '../dorvane/dorvane';
import { UnawaitedFailures } from '../services/unawaited-failures';

export interface StartingKit {
  readonly isInitialized: boolean;
}

export class KitStart {
  /** Work held for the kit, in the order it came; set while a start runs. */
  private held: (() => void)[] | undefined;

  constructor(private readonly kit: () => StartingKit) {}

  get isStarting(): boolean {
    return this.held !== undefined;
  }

  /**
   * Runs the kit's start and settles with it: true once the kit is up. A failed start is dropped
   * (the app goes on without the kit), and so is the work held for it.
   */
  async run(start: () => Promise<void>): Promise<boolean> {
    if (this.held) throw new Error('The services kit is already starting.');
    const held: (() => void)[] = [];
    this.held = held;
    let up = false;
    try {
      await start();
      up = this.kit().isInitialized;
    } catch (error) {
      console.warn('The services kit did not start; the app goes on without it.', String(error));
    }
    this.held = undefined;
    if (up) for (const work of held) runAlone(work);
    return up;
  }

  /**
   * Runs `work` once the kit is up: at once when it is, after the start when it is still
   * starting. False when there is no kit to wait for (never started, or its start failed);
   * `work` never runs then.
   */
  whenUp(work: () => void): boolean {
    if (this.held) {
      this.held.push(work);
      return true;
    }
    if (!this.kit().isInitialized) return false;
    work();
    return true;
  }
}

/** Nobody waits for held work: one that throws is reported and stops none after it. */
function runAlone(work: () => void): void {
  try {
    work();
  } catch (error) {
    UnawaitedFailures.report(error);
  }
}

/** The app's one kit start. */
export const appKitStart = new KitStart(() => Dorvane.instance);
