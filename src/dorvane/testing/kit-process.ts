// A kit in a process of its own, for tests that kill it: it starts against the hosts given on
// the command line with boxes in the given directory (and, when given, that time-out of its
// event posts in ms), reports "ready <waiting events>" once its start-up went quiet, and logs one
// event named by each line it reads on stdin; the line "?settled" is answered with "settled
// <waiting events>" once every post and flush so far has ended and its box writes are done.
import { createInterface } from 'node:readline';
import { initCaskForNode } from '../../cask/companion/node-cask-setup';
import { Dorvane } from '../dorvane';
import type { DorvaneHosts } from '../models/dorvane-app-config';
import { DorvaneEvent } from '../models/dorvane-event';
import { createTestPlatform, testAppConfig, testKeys } from './test-platform';

async function main(): Promise<void> {
  const [directory, hostsJson, eventsTimeout] = process.argv.slice(2);
  if (!directory || !hostsJson) {
    throw new Error('usage: kit-process <directory> <hosts json> [events time-out ms]');
  }
  const platform = createTestPlatform(() => initCaskForNode(directory), { immediate: () => true });
  const kit = new Dorvane();
  const hosts = JSON.parse(hostsJson) as DorvaneHosts;
  await kit.init(
    testAppConfig(hosts, {
      apiConfig: {
        ...testKeys,
        timeout: 5000,
        hosts,
        eventsTimeout: eventsTimeout === undefined ? undefined : Number(eventsTimeout),
      },
    }),
    platform,
  );
  const waiting = () => String(kit.cask.waitingEventsBox.length);
  await kit.logger.settled();
  process.stdout.write(`ready ${waiting()}\n`);
  for await (const line of createInterface({ input: process.stdin })) {
    if (line.trim() === '?settled') {
      await kit.logger.settled();
      process.stdout.write(`settled ${waiting()}\n`);
    } else {
      void kit.logEvent(DorvaneEvent.success(line.trim()));
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
