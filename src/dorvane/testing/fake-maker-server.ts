// A stand-in for the maker's two servers, for tests and local runs: one HTTP server on 127.0.0.1
// (port 0) serving the configuration host and the gateway, release and staging, each under its
// own path prefix. It checks "rs" itself with node:crypto, records every request and can be told
// to answer another status, redirect, never answer, stream an oversized reply, or drop the
// connection.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { DorvaneHosts } from '../models/dorvane-app-config';

export type FakeServerName = 'config' | 'gateway';
export type FakeVariant = 'release' | 'staging';
export type FakeRoute = 'config' | 'events' | 'user' | 'click';

/** What the server does with a request to a route. */
export type FakeBehaviour =
  | { readonly kind: 'ok' }
  | { readonly kind: 'reply'; readonly status: number; readonly body: string }
  /** Answers with a redirect to `location` (a full URL). */
  | { readonly kind: 'redirect'; readonly status: number; readonly location: string }
  /** Keeps the request open without a reply until the client goes or the server stops. */
  | { readonly kind: 'hang' }
  /**
   * Streams a reply of `bytes` bytes, a configuration reply with a long filler text, and stops
   * when the client goes.
   */
  | { readonly kind: 'oversized'; readonly status: number; readonly bytes: number }
  /** Drops the connection without a reply. */
  | { readonly kind: 'refuse' };

export interface ReceivedRequest {
  readonly route: FakeRoute;
  readonly server: FakeServerName;
  readonly variant: FakeVariant;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The query as sent, without "?". */
  readonly rawQuery: string;
  /** Header names in the order they arrived, as sent. */
  readonly headerNames: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** For signed routes: "rs" matches the body, key, "ts" and path, and "authorization" the key. */
  readonly signatureValid: boolean | undefined;
  /** The behaviour the server applied. */
  readonly answeredWith: FakeBehaviour['kind'];
}

export interface FakeServerKeys {
  readonly apiKey: string;
  readonly passphrase: string;
}

const routes: Readonly<
  Record<string, { route: FakeRoute; server: FakeServerName; signed: boolean }>
> = {
  'GET /android': { route: 'config', server: 'config', signed: false },
  'POST /log/android': { route: 'events', server: 'gateway', signed: true },
  'POST /user/android': { route: 'user', server: 'gateway', signed: true },
  'POST /notification/click': { route: 'click', server: 'gateway', signed: false },
};

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'Content-type, Accept, ts, rs, authorization',
};

/** The "rs" of a signed request, computed independently of the app's code. */
export function expectedSignature(
  keys: FakeServerKeys,
  body: string,
  ts: string,
  path: string,
): string {
  return createHmac('sha256', Buffer.from(keys.passphrase, 'utf8'))
    .update(Buffer.from(`${body}_${keys.apiKey}_${ts}_${path}`, 'utf8'))
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

export class FakeMakerServer {
  readonly received: ReceivedRequest[] = [];
  /** The configuration reply's "payload"; `undefined` leaves the key out. */
  configPayload: unknown = {};
  private readonly defaults = new Map<FakeRoute, FakeBehaviour>();
  private readonly once = new Map<FakeRoute, FakeBehaviour[]>();
  /** Bytes of oversized replies written so far. */
  streamedBytes = 0;
  private readonly sockets = new Set<Socket>();
  private readonly hangs = new Set<ServerResponse>();
  private readonly hangWatchers: (() => void)[] = [];
  private readonly waiters: (() => void)[] = [];

  private constructor(
    private readonly server: Server,
    readonly keys: FakeServerKeys,
    readonly origin: string,
  ) {}

  static async start(keys: FakeServerKeys, port = 0): Promise<FakeMakerServer> {
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        resolve();
      });
    });
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('No port was given.');
    const fake = new FakeMakerServer(server, keys, `http://127.0.0.1:${String(address.port)}`);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      void fake.handle(request, response);
    });
    server.on('connection', (socket: Socket) => {
      fake.sockets.add(socket);
      socket.on('close', () => fake.sockets.delete(socket));
    });
    return fake;
  }

  /** Base URLs of the four servers, for `DorvaneAPIConfig.hosts`. */
  get hosts(): DorvaneHosts {
    const host = (server: FakeServerName) => ({
      release: `${this.origin}/${server}-release`,
      staging: `${this.origin}/${server}-staging`,
    });
    return { config: host('config'), gateway: host('gateway') };
  }

  /** The behaviour of a route from now on. */
  setBehaviour(route: FakeRoute, behaviour: FakeBehaviour): void {
    this.defaults.set(route, behaviour);
  }

  /** Behaviours for the next requests to a route, one each, before the lasting one applies. */
  queueBehaviours(route: FakeRoute, ...behaviours: FakeBehaviour[]): void {
    this.once.set(route, [...(this.once.get(route) ?? []), ...behaviours]);
  }

  requestsTo(route: FakeRoute): ReceivedRequest[] {
    return this.received.filter((request) => request.route === route);
  }

  /** Resolves once `count` requests to the route have been received. */
  async waitForRequests(route: FakeRoute, count: number): Promise<ReceivedRequest[]> {
    while (this.requestsTo(route).length < count) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.requestsTo(route);
  }

  /** Hanging requests whose connection the client has not closed yet. */
  get openHangs(): number {
    return this.hangs.size;
  }

  /** Resolves once no hanging request is open any more. */
  async waitForNoOpenHangs(): Promise<void> {
    while (this.hangs.size > 0) {
      await new Promise<void>((resolve) => this.hangWatchers.push(resolve));
    }
  }

  /** The port stays known but refuses connections until `listenAgain`; open requests are cut. */
  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    if (!this.server.listening) return;
    await new Promise<void>((resolve) => {
      this.server.close(() => {
        resolve();
      });
    });
  }

  /** Accepts connections again on the same address, after `stop`. */
  async listenAgain(): Promise<void> {
    const port = Number(new URL(this.origin).port);
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => {
        this.server.off('error', reject);
        resolve();
      });
    });
  }

  private behaviourFor(route: FakeRoute): FakeBehaviour {
    return this.once.get(route)?.shift() ?? this.defaults.get(route) ?? { kind: 'ok' };
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The app in a browser page on another local port may call it too.
    for (const [name, value] of Object.entries(corsHeaders)) response.setHeader(name, value);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', this.origin);
    const [, prefix = '', ...rest] = url.pathname.split('/');
    const path = `/${rest.join('/')}`;
    const match = /^(config|gateway)-(release|staging)$/.exec(prefix);
    const route = routes[`${request.method ?? ''} ${path}`];
    const body = await readBody(request);
    if (!match || !route || route.server !== match[1]) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers: Record<string, string> = {};
    const headerNames: string[] = [];
    for (let i = 0; i < request.rawHeaders.length; i += 2) {
      const name = request.rawHeaders[i] ?? '';
      headerNames.push(name);
      headers[name.toLowerCase()] = request.rawHeaders[i + 1] ?? '';
    }
    const behaviour = this.behaviourFor(route.route);
    this.received.push({
      route: route.route,
      server: route.server,
      variant: match[2] as FakeVariant,
      method: request.method ?? '',
      path,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headerNames,
      headers,
      body,
      signatureValid: route.signed ? this.signatureValid(headers, body, path) : undefined,
      answeredWith: behaviour.kind,
    });
    for (const wake of this.waiters.splice(0)) wake();
    this.answer(route.route, behaviour, request, response);
  }

  private signatureValid(headers: Record<string, string>, body: string, path: string): boolean {
    const { ts, rs, authorization } = headers;
    if (ts === undefined || rs === undefined || !/^\d+$/.test(ts)) return false;
    return (
      sameText(authorization ?? '', this.keys.apiKey) &&
      sameText(rs, expectedSignature(this.keys, body, ts, path))
    );
  }

  private async stream(response: ServerResponse, status: number, bytes: number): Promise<void> {
    const head = Buffer.from('{"payload":{"filler":"');
    const tail = Buffer.from('"}}');
    const filler = Buffer.alloc(64 * 1024, 'x');
    response.writeHead(status, {
      'Content-Type': 'application/json',
      'Content-Length': String(bytes),
    });
    const client = { gone: false };
    response.once('close', () => {
      client.gone = true;
    });
    const write = async (chunk: Buffer): Promise<void> => {
      this.streamedBytes += chunk.length;
      if (!response.write(chunk)) {
        // Whichever comes first takes both listeners away, so long streams gather none.
        await new Promise<void>((resolve) => {
          const settle = () => {
            response.off('drain', settle);
            response.off('close', settle);
            resolve();
          };
          response.once('drain', settle);
          response.once('close', settle);
        });
      }
    };
    await write(head);
    let left = bytes - head.length - tail.length;
    while (left > 0 && !client.gone) {
      const chunk = left < filler.length ? filler.subarray(0, left) : filler;
      left -= chunk.length;
      await write(chunk);
    }
    if (!client.gone) {
      await write(tail);
      response.end();
    }
  }

  private answer(
    route: FakeRoute,
    behaviour: FakeBehaviour,
    request: IncomingMessage,
    response: ServerResponse,
  ): void {
    switch (behaviour.kind) {
      case 'hang':
        this.hangs.add(response);
        response.once('close', () => {
          this.hangs.delete(response);
          for (const wake of this.hangWatchers.splice(0)) wake();
        });
        return;
      case 'redirect':
        response.writeHead(behaviour.status, { Location: behaviour.location }).end();
        return;
      case 'oversized':
        void this.stream(response, behaviour.status, behaviour.bytes);
        return;
      case 'refuse':
        request.socket.destroy();
        return;
      case 'reply':
        response.writeHead(behaviour.status, { 'Content-Type': 'application/json' });
        response.end(behaviour.body);
        return;
      case 'ok': {
        const body =
          route === 'config'
            ? JSON.stringify(
                this.configPayload === undefined ? {} : { payload: this.configPayload },
              )
            : JSON.stringify({ status: 'ok' });
        response.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
      }
    }
  }
}
