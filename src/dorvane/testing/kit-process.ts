// A kit in a process of its own, for tests that kill it: it starts against the hosts given on
// the command line with boxes in the given directory, reports "ready <waiting events>" once its
// start-up went quiet, and logs one event named by each line it reads on stdin.
import { createInterface } from 'node:readline';
import { initCaskForNode } from '../../cask/companion/node-cask-setup';
import { Dorvane } from '../dorvane';
import type { DorvaneHosts } from '../models/dorvane-app-config';
import { DorvaneEvent } from '../models/dorvane-event';
import { createTestPlatform, testAppConfig } from './test-platform';

async function main(): Promise<void> {
  const [directory, hostsJson] = process.argv.slice(2);
  if (!directory || !hostsJson) throw new Error('usage: kit-process <directory> <hosts json>');
  const platform = createTestPlatform(() => initCaskForNode(directory), { immediate: () => true });
  const kit = new Dorvane();
  await kit.init(testAppConfig(JSON.parse(hostsJson) as DorvaneHosts), platform);
  await kit.logger.settled();
  process.stdout.write(`ready ${String(kit.cask.waitingEventsBox.length)}\n`);
  for await (const line of createInterface({ input: process.stdin })) {
    void kit.logEvent(DorvaneEvent.success(line.trim()));
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
