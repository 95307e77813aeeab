/*
 * Checks that queued events outlive a SIGKILL, by running the kit in a real child process against
 * a fake gateway and then looking at what is left on disk. Each test steers its child through
 * lines on standard input and output, kills it, and later opens the boxes in the test process; the
 * second test first starts another child on the same directory. The boxes are opened here only
 * after the child has exited, so one process at a time uses the directory. Children, server,
 * directory and boxes are registered in one shared clean-up list that is run after each test.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { initCaskForNode } from '../../cask/companion/node-cask-setup';
import { FakeMakerServer } from '../testing/fake-maker-server';
import { testKeys } from '../testing/test-platform';
import { DorvaneCaskService } from './dorvane-cask-service';

const kitProcess = fileURLToPath(new URL('../testing/kit-process.ts', import.meta.url));
const cleanUp: (() => Promise<void>)[] = [];
afterEach(async () => {
  // The last step registered runs first: boxes close and children die before their directory is
  // removed, and the server stops last. `splice(0)` empties the list up front, so a step that
  // throws is not run again after the next test.
  for (const step of cleanUp.splice(0).reverse()) await step();
});

interface KitChild {
  /** The next line the process writes. */
  readonly nextLine: () => Promise<string>;
  readonly send: (line: string) => void;
  readonly kill: () => Promise<void>;
}

function startKitProcess(directory: string, server: FakeMakerServer, ...extra: string[]): KitChild {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', kitProcess, directory, JSON.stringify(server.hosts), ...extra],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines: string[] = [];
  // At most one of the two queues holds anything: a line is stored only when no reader waits, and
  // a reader waits only when no line is stored.
  const waiting: ((line: string) => void)[] = [];
  let text = '';
  child.stdout.on('data', (chunk: Buffer) => {
    // A chunk can end in the middle of a line, so the rest is kept for the next one: "ready
    // 0\nset" yields "ready 0" and leaves "set" in `text`.
    text += chunk.toString('utf8');
    for (let end = text.indexOf('\n'); end >= 0; end = text.indexOf('\n')) {
      const line = text.slice(0, end);
      text = text.slice(end + 1);
      const wake = waiting.shift();
      if (wake) wake(line);
      else lines.push(line);
    }
  });
  // Never resolves. Raced against a waiting reader, it makes `nextLine` fail as soon as the child
  // exits instead of hanging until the test's time limit.
  const ended = new Promise<never>((_, reject) => {
    child.once('exit', (code) => {
      reject(new Error(`The kit process ended early (${String(code)}).`));
    });
  });
  // The child also exits when nobody is reading, as after a planned kill; without this handler
  // that would count as an unhandled rejection.
  ended.catch(() => undefined);
  const kill = async () => {
    // A test kills the child itself and the clean-up calls this again. The exit event does not
    // fire twice, so waiting for it a second time would hang.
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  };
  cleanUp.push(kill);
  return {
    nextLine: () => {
      const line = lines.shift();
      if (line !== undefined) return Promise.resolve(line);
      return Promise.race([new Promise<string>((resolve) => waiting.push(resolve)), ended]);
    },
    send: (line) => child.stdin.write(`${line}\n`),
    kill,
  };
}

async function setUp(): Promise<{ server: FakeMakerServer; directory: string }> {
  const server = await FakeMakerServer.start(testKeys);
  const directory = await mkdtemp(join(tmpdir(), 'dorvane-kill-'));
  cleanUp.push(
    () => server.stop(),
    () => rm(directory, { recursive: true, force: true }),
  );
  return { server, directory };
}

async function openBoxes(directory: string): Promise<DorvaneCaskService> {
  const cask = new DorvaneCaskService({}, () => new Date());
  await cask.init(() => initCaskForNode(directory));
  cleanUp.push(async () => {
    await cask.detailsBox.close();
    await cask.waitingEventsBox.close();
  });
  return cask;
}

const bodiesOf = (text: string | undefined) =>
  (JSON.parse(text ?? '{"event_logs":[]}') as { event_logs: Record<string, unknown>[] }).event_logs;

it('keeps the waiting events when the process is killed while a flush waits for its reply', async () => {
  const { server, directory } = await setUp();
  // The start-up events are refused, so they land in the box and give the later flush something to
  // send.
  server.setBehaviour('events', { kind: 'refuse' });
  const kit = startKitProcess(directory, server);
  // The child reports its count of waiting events as the second word, as in "ready 0".
  const waiting = Number((await kit.nextLine()).split(' ')[1]);
  expect(waiting).toBeGreaterThan(0);

  // The next batch is taken; the flush it starts never gets its reply. Then the process dies.
  server.queueBehaviours('events', { kind: 'ok' });
  // The queued reply is used up first, so the batch gets "ok" and the flush that follows falls to
  // this standing behaviour.
  server.setBehaviour('events', { kind: 'hang' });
  const before = server.requestsTo('events').length;
  kit.send('online');
  // Two more posts, the batch and then the flush; only once the second has arrived is the flush
  // known to be under way when the kill comes.
  await server.waitForRequests('events', before + 2);
  await kit.kill();

  const cask = await openBoxes(directory);
  const flushed = bodiesOf(server.requestsTo('events').at(-1)?.body);
  // The flush carries exactly the events that waited before. "online" went out in its own accepted
  // batch, so it belongs neither in the flush nor in the box.
  expect(flushed).toHaveLength(waiting);
  expect(JSON.stringify(flushed)).not.toContain('"online"');
  expect(cask.getWaitingEvents()).toEqual(flushed);
});

it('delivers a batch that timed out after a kill and restart, with its original event times', async () => {
  const { server, directory } = await setUp();
  const first = startKitProcess(directory, server, '1000');
  expect(await first.nextLine()).toBe('ready 0');

  // The gateway takes the batches in and never answers: the time-out puts them in the box.
  server.setBehaviour('events', { kind: 'hang' });
  // Posts made during start-up are left out of the comparison by counting from here.
  const before = server.requestsTo('events').length;
  first.send('held_a');
  first.send('held_b');
  // The answer to this line comes after the held posts have timed out, so both events are on disk
  // before the kill.
  first.send('?settled');
  // Start-up work that ends late may have logged into the held batches too.
  expect(await first.nextLine()).toMatch(/^settled \d+$/);
  const isHeld = (body: Record<string, unknown>) => String(body['event_name']).startsWith('held_');
  // Two batch windows may have ended between the two events under load; their posts then race
  // each other, so the events are compared by name, not by arrival.
  const heldIn = (posts: readonly { body: string }[]) =>
    posts
      .flatMap((post) => bodiesOf(post.body))
      .filter(isHeld)
      .sort((a, b) => String(a['event_name']).localeCompare(String(b['event_name'])));
  const held = heldIn(server.requestsTo('events').slice(before));
  expect(held.map((body) => body['event_name'])).toEqual(['held_a', 'held_b']);
  await first.kill();
  await server.waitForNoOpenHangs();

  server.setBehaviour('events', { kind: 'ok' });
  const restartedAt = server.requestsTo('events').length;
  const second = startKitProcess(directory, server);
  // The restarted child reports an empty box, so the held events have already been delivered and
  // the server's list can be read at once.
  expect(await second.nextLine()).toBe('ready 0');
  const delivered = heldIn(server.requestsTo('events').slice(restartedAt));
  expect(delivered).toEqual(held);
  expect(delivered.map((body) => body['event_time'])).toEqual(
    held.map((body) => body['event_time']),
  );
  await second.kill();
  const cask = await openBoxes(directory);
  expect(cask.getWaitingEvents()).toEqual([]);
});
