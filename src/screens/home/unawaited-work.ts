// Work a controller starts without waiting for it. A failure still reaches the guarded zone as
// an unhandled one; a test (or a caller) can wait until nothing is running any more.
export class UnawaitedWork {
  private readonly pending = new Set<Promise<void>>();

  start(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
    // A chain without a failure handler, so the failure stays unhandled for the zone.
    void work.then(() => undefined);
  }

  async whenIdle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }
}
