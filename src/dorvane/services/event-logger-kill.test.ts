import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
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
  for (const step of cleanUp.splice(0).reverse()) await step();
});

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const end = text.indexOf('\n');
      if (end >= 0) resolve(text.slice(0, end));
    });
    child.once('exit', (code) => {
      reject(new Error(`The kit process ended early (${String(code)}).`));
    });
  });
}

it('keeps the waiting events when the process is killed while a flush waits for its reply', async () => {
  const server = await FakeMakerServer.start(testKeys);
  const directory = await mkdtemp(join(tmpdir(), 'dorvane-kill-'));
  cleanUp.push(
    () => server.stop(),
    () => rm(directory, { recursive: true, force: true }),
  );
  server.setBehaviour('events', { kind: 'refuse' });

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', kitProcess, directory, JSON.stringify(server.hosts)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  cleanUp.push(async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await Promise.resolve();
  });
  const ready = await firstLine(child);
  const waiting = Number(ready.split(' ')[1]);
  expect(waiting).toBeGreaterThan(0);

  // The next batch is taken; the flush it starts never gets its reply. Then the process dies.
  server.queueBehaviours('events', { kind: 'ok' });
  server.setBehaviour('events', { kind: 'hang' });
  const before = server.requestsTo('events').length;
  child.stdin.write('online\n');
  await server.waitForRequests('events', before + 2);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;

  const cask = new DorvaneCaskService({}, () => new Date());
  await cask.init(() => initCaskForNode(directory));
  cleanUp.push(async () => {
    await cask.detailsBox.close();
    await cask.waitingEventsBox.close();
  });
  const flush = server.requestsTo('events').at(-1);
  const flushed = (JSON.parse(flush?.body ?? '{}') as { event_logs: unknown[] }).event_logs;
  expect(flushed).toHaveLength(waiting);
  expect(JSON.stringify(flushed)).not.toContain('"online"');
  expect(cask.getWaitingEvents()).toEqual(flushed);
});
