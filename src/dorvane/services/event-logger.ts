// The gateway side of the kit's analytics: events logged within a 1 s window leave as one signed
// batch; a batch the gateway does not take lands in "waitingEventsBox", which is flushed after a
// later batch is taken. A waiting body leaves the box only once the gateway answered 200 for it,
// and only one flush runs at a time, so neither a failed reply nor a killed process loses one.
// Whatever fails between the window's close and the gateway's 200 (the time stamp, the signing,
// the network, a redirect, the time-out) puts the batch in the box.
import { DorvaneServices } from '../enums';
import { batchWindowMs, eventsPath, flushChunkCharacters, flushChunkEvents } from '../constants';
import { eventBody } from '../helpers/event-body';
import type { EventBodyFacts } from '../helpers/event-body';
import { getRsHeaders, timestampText } from '../helpers/request-signing';
import type { SigningKeys } from '../helpers/request-signing';
import type { JsonObject } from '../helpers/stored-json';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { DorvaneConsole } from './console/dorvane-console';
import type { DorvaneCaskService, WaitingEvent } from './dorvane-cask-service';
import type { HttpReply, HttpRequest } from './http/http-client';

export interface EventLoggerKit {
  readonly facts: () => EventBodyFacts;
  readonly cask: () => DorvaneCaskService;
  readonly keys: () => SigningKeys;
  readonly eventUrl: () => string;
  readonly nowMs: () => number;
  readonly sleep: (ms: number) => Promise<void>;
  readonly send: (request: HttpRequest) => Promise<HttpReply>;
  /** Milliseconds a batch post or a flush chunk may take. */
  readonly timeoutMs: () => number;
  readonly console: DorvaneConsole;
}

function namesOf(batch: readonly JsonObject[]): string {
  return `[${batch.map((body) => (typeof body.event_name === 'string' ? body.event_name : '')).join(', ')}]`;
}

/** The waiting events in requests of bounded size, oldest first; a body too big goes alone. */
function flushChunks(waiting: readonly WaitingEvent[]): WaitingEvent[][] {
  const chunks: WaitingEvent[][] = [];
  let chunk: WaitingEvent[] = [];
  let characters = 0;
  for (const event of waiting) {
    const size = JSON.stringify(event.body).length;
    const full = chunk.length >= flushChunkEvents || characters + size > flushChunkCharacters;
    if (chunk.length > 0 && full) {
      chunks.push(chunk);
      chunk = [];
      characters = 0;
    }
    chunk.push(event);
    characters += size;
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

export class DorvaneLogger {
  private windowOpen = false;
  private pending: JsonObject[] = [];
  private flushing: Promise<void> | undefined;
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor(private readonly kit: EventLoggerKit) {}

  /** A batch window is open. */
  get isBatchWindowOpen(): boolean {
    return this.windowOpen;
  }

  /**
   * Builds and queues the event's body at once (it fails here when the kit is not initialised);
   * the batch leaves when the window closes.
   */
  sendEvent(event: DorvaneEvent): void {
    const eventTime = this.kit.nowMs();
    this.pending.push(eventBody(event, eventTime, this.kit.facts()));
    if (this.windowOpen) return;
    this.windowOpen = true;
    this.track(this.closeWindowAndPost(eventTime));
  }

  /** Completes when every batch post and flush started so far has ended. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /** Flushes the waiting-events box; while a flush runs, a second call joins it. */
  sendWaitingEvents(): Promise<void> {
    this.flushing ??= this.flush().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  private track(work: Promise<void>): void {
    const tracked = work.catch((error: unknown) => {
      this.kit.console.error(DorvaneServices.logger, 'Event logger failed', error);
    });
    this.inFlight.add(tracked);
    void tracked.finally(() => this.inFlight.delete(tracked));
  }

  private async closeWindowAndPost(openedAt: number): Promise<void> {
    try {
      await this.kit.sleep(batchWindowMs);
    } finally {
      this.windowOpen = false;
    }
    const batch = this.pending;
    this.pending = [];
    await this.postBatch(batch, openedAt);
  }

  /** The signed post; ts is the decimal text of `tsMs`. */
  private async post(batch: readonly JsonObject[], tsMs: number): Promise<HttpReply> {
    const body = JSON.stringify({ event_logs: batch });
    const headers = await getRsHeaders(this.kit.keys(), body, eventsPath, timestampText(tsMs));
    return this.kit.send({
      method: 'POST',
      url: this.kit.eventUrl(),
      headers,
      body,
      timeoutMs: this.kit.timeoutMs(),
    });
  }

  private async postBatch(batch: JsonObject[], openedAt: number): Promise<void> {
    const { console } = this.kit;
    const names = namesOf(batch);
    let reply: HttpReply;
    try {
      reply = await this.post(batch, openedAt);
    } catch (error) {
      console.error(DorvaneServices.logger, `Failed to send events: ${names}`, error);
      await this.kit.cask().addWaitingEvents(batch);
      return;
    }
    if (reply.status === 200) {
      console.info(DorvaneServices.logger, `Sent events succesfully: ${names}`);
      if (this.kit.cask().hasWaitingEvents) this.track(this.sendWaitingEvents());
      return;
    }
    console.error(
      DorvaneServices.logger,
      `Failed to send events: ${names}, Response: ${reply.body}`,
    );
    await this.kit.cask().addWaitingEvents(batch);
  }

  /** Chunk after chunk, each removed once answered 200; the first chunk not taken ends it. */
  private async flush(): Promise<void> {
    const cask = this.kit.cask();
    for (const chunk of flushChunks(cask.waitingEvents)) {
      let reply: HttpReply;
      try {
        reply = await this.post(
          chunk.map((event) => event.body),
          this.kit.nowMs(),
        );
      } catch {
        return; // no reply: this chunk and the later ones are still in the box
      }
      this.kit.console.developerLog(`Dorvane response: ${reply.body}`);
      if (reply.status !== 200) return;
      // Only what the gateway took leaves; bodies queued since the snapshot stay for a later flush.
      await cask.removeWaitingEvents(chunk.map((event) => event.key));
    }
  }
}
