// How much a recording stand-in keeps. The tests' recorders keep every call; a stand-in in a
// shipped build (where no SDK runs yet) keeps only its latest calls, so its memory does not grow
// with use.

export const keepEveryCall = Number.POSITIVE_INFINITY;
export const shippedStandInCalls = 20;

/** Appends `entry` and drops the oldest entries beyond `limit`. */
export function keepLatest<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** A stand-in that records the calls it is asked, keeping the latest `keep` of them. */
export abstract class RecordingStandIn<Call> {
  readonly calls: Call[] = [];

  constructor(private readonly keep = keepEveryCall) {}

  protected record(call: Call): void {
    keepLatest(this.calls, call, this.keep);
  }
}
