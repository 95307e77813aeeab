// A kit started for a test: the fake maker's server, stand-in ports, boxes in a fresh temporary
// directory, and a stop that ends every request and closes the boxes (the store engine is one per
// process, so the next test can open its own).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initCaskForNode } from '../../cask/companion/node-cask-setup';
import { Dorvane } from '../dorvane';
import type { DorvaneAppConfig } from '../models/dorvane-app-config';
import { FakeMakerServer } from './fake-maker-server';
import { createTestPlatform, testAppConfig, testKeys } from './test-platform';
import type { TestPlatform } from './test-platform';

export interface StartedKit {
  readonly kit: Dorvane;
  readonly server: FakeMakerServer;
  readonly platform: TestPlatform;
  readonly directory: string;
  readonly config: DorvaneAppConfig;
  /** Lets the open batch window close and waits for every post and flush to end. */
  readonly drain: () => Promise<void>;
  /** Drains until no request has reached the server for a short while. */
  readonly quiesce: () => Promise<void>;
  /** Closes the boxes, as a process that ends would leave them. */
  readonly closeBoxes: () => Promise<void>;
  readonly stop: () => Promise<void>;
}

export interface StartKitOptions {
  readonly config?: Partial<DorvaneAppConfig>;
  /** Reuse the boxes of an earlier start. */
  readonly directory?: string;
  readonly server?: FakeMakerServer;
  /** Runs before init; the kit is given so a stand-in can look at it while init runs. */
  readonly prepare?: (platform: TestPlatform, server: FakeMakerServer, kit?: Dorvane) => void;
  /** Leave the batch of the start-up's own events unsent and recorded (default: drained). */
  readonly keepStartEvents?: boolean;
}

export async function startKit(options: StartKitOptions = {}): Promise<StartedKit> {
  const server = options.server ?? (await FakeMakerServer.start(testKeys));
  const directory = options.directory ?? (await mkdtemp(join(tmpdir(), 'dorvane-')));
  const platform = createTestPlatform(() => initCaskForNode(directory));
  const kit = new Dorvane();
  options.prepare?.(platform, server, kit);
  const config = testAppConfig(server.hosts, options.config);
  await kit.init(config, platform);

  // Work in flight may open a new window while we wait, so each new wait is released as well.
  const drain = async (): Promise<void> => {
    const sleep = platform.controlledSleep;
    const state = { idle: false };
    const settled = kit.logger.settled().then(() => {
      state.idle = true;
    });
    for (;;) {
      sleep.release();
      await Promise.race([settled, sleep.nextWait()]);
      if (state.idle) return sleep.pending === 0 ? undefined : drain();
    }
  };
  const closeBoxes = async (): Promise<void> => {
    await kit.cask.detailsBox.close();
    await kit.cask.waitingEventsBox.close();
  };
  // Start-up leaves work running (attribution callbacks, a second upload, a configuration
  // fetch); a test begins once the kit has gone quiet.
  const quiesce = async (): Promise<void> => {
    let seen: number;
    do {
      seen = server.received.length;
      await drain();
      await new Promise((resolve) => setTimeout(resolve, 30));
    } while (seen !== server.received.length || platform.controlledSleep.pending > 0);
  };
  if (!options.keepStartEvents) {
    await quiesce();
    server.received.length = 0;
    platform.lines.length = 0;
  }
  return {
    kit,
    server,
    platform,
    directory,
    config,
    drain,
    quiesce,
    closeBoxes,
    stop: async () => {
      await server.stop();
      await quiesce();
      if (kit.cask.detailsBox.isOpen) await closeBoxes();
      if (!options.directory) await rm(directory, { recursive: true, force: true });
    },
  };
}
