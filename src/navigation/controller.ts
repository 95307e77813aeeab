// The base of every screen and popup controller. A controller lives as long as its route: the
// route disposes it when it is removed, which cancels the timers and subscriptions it started.
// Work it starts without waiting reports its failure to the one sink for such work.
import { UnawaitedFailures } from '../services/unawaited-failures';

export abstract class Controller {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly disposers: (() => void)[] = [];
  private readonly running = new Set<Promise<void>>();
  private disposed = false;

  /** Set-up; runs once, when the controller is first registered with its route. */
  onInit(): void {
    // Most controllers need none.
  }

  /** Tear-down of the controller's own; timers and disposers are handled by `dispose`. */
  protected onClose(): void {
    // Most controllers need none.
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `action` after `ms` milliseconds unless the controller is disposed first. */
  protected after(ms: number, action: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /** Resolves after `ms` milliseconds; never resolves once the controller is disposed. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  /** Lets `work` run on without waiting for it; a failure goes to `UnawaitedFailures`. */
  protected unawaited(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      (error: unknown) => {
        UnawaitedFailures.report(error);
      },
    );
    this.running.add(settled);
    void settled.finally(() => this.running.delete(settled));
  }

  /** Resolves once nothing this controller started without waiting is still running. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }

  /** Registers tear-down work (a MobX reaction's disposer, a listener's removal). */
  protected addDisposer(disposer: () => void): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const disposer of this.disposers.splice(0)) disposer();
    this.onClose();
  }
}
