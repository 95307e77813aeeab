// The moment just after the browser has drawn its next frame: what need not be in the frame of a
// change (rows beyond a list's edges, the analytics of a tap) waits for it, so that frame comes
// sooner.

/**
 * Calls `then` once the next frame has been drawn; returns its cancel. With `orAfterMs`, also
 * when no frame has come by then: a hidden page draws none. Calls made earlier run no later.
 */
export function afterNextPaint(then: () => void, orAfterMs?: number): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const frame = requestAnimationFrame(() => {
    timers.push(setTimeout(run, 0));
  });
  if (orAfterMs !== undefined) timers.push(setTimeout(run, orAfterMs));
  function cancel(): void {
    cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
  }
  function run(): void {
    cancel();
    then();
  }
  return cancel;
}
