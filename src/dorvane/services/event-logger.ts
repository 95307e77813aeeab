// The gateway side of the kit's analytics: events logged within a 1 s window leave as one signed
// batch; a batch the gateway does not take lands in "waitingEventsBox", which is flushed after a
// later batch is taken. A waiting body leaves the box only once the gateway answered 200 for it,
// and only one flush runs at a time, so neither a failed reply nor a killed process loses one.
import { DorvaneServices } from '../enums';
import { batchWindowMs, eventsPath } from '../constants';
import { eventBody } from '../helpers/event-body';
import type { EventBodyFacts } from '../helpers/event-body';
import { getRsHeaders, timestampText } from '../helpers/request-signing';
import type { SigningKeys } from '../helpers/request-signing';
import type { JsonObject } from '../helpers/stored-json';
import type { DorvaneEvent } from '../models/dorvane-event';
import type { DorvaneConsole } from './console/dorvane-console';
import type { DorvaneCaskService } from './dorvane-cask-service';
import type { HttpReply, HttpRequest } from './http/http-client';

export interface EventLoggerKit {
  readonly facts: () => EventBodyFacts;
  readonly cask: () => DorvaneCaskService;
  readonly keys: () => SigningKeys;
  readonly eventUrl: () => string;
  readonly nowMs: () => number;
  readonly sleep: (ms: number) => Promise<void>;
  readonly send: (request: HttpRequest) => Promise<HttpReply>;
  readonly console: DorvaneConsole;
}

function namesOf(batch: readonly JsonObject[]): string {
  return `[${batch.map((body) => (typeof body.event_name === 'string' ? body.event_name : '')).join(', ')}]`;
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
    await this.postBatch(batch, timestampText(openedAt));
  }

  private async post(batch: readonly JsonObject[], ts: string): Promise<HttpReply> {
    const body = JSON.stringify({ event_logs: batch });
    const headers = await getRsHeaders(this.kit.keys(), body, eventsPath, ts);
    return this.kit.send({ method: 'POST', url: this.kit.eventUrl(), headers, body });
  }

  private async postBatch(batch: JsonObject[], ts: string): Promise<void> {
    const { console } = this.kit;
    const names = namesOf(batch);
    let reply: HttpReply;
    try {
      reply = await this.post(batch, ts);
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

  private async flush(): Promise<void> {
    const cask = this.kit.cask();
    const waiting = cask.waitingEvents;
    if (waiting.length === 0) return;
    let reply: HttpReply;
    try {
      reply = await this.post(
        waiting.map((event) => event.body),
        timestampText(this.kit.nowMs()),
      );
    } catch {
      return; // no reply: every body is still in the box
    }
    this.kit.console.developerLog(`Dorvane response: ${reply.body}`);
    // Only what the gateway took leaves; bodies queued since the snapshot stay for a later flush.
    if (reply.status === 200) await cask.removeWaitingEvents(waiting.map((event) => event.key));
  }
}
