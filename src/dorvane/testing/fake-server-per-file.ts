// One fake maker's server for all the tests of a file: started as the file loads, stopped after
// its last test, and emptied of the requests it received before each test.
import { afterAll, beforeEach } from 'vitest';
import { FakeMakerServer } from './fake-maker-server';
import { testKeys } from './test-platform';

/** `beforeEachTest` sets what the server answers at the start of each test. */
export async function fakeMakerServerPerFile(
  beforeEachTest: (server: FakeMakerServer) => void,
): Promise<FakeMakerServer> {
  const server = await FakeMakerServer.start(testKeys);
  afterAll(() => server.stop());
  beforeEach(() => {
    server.received.length = 0;
    beforeEachTest(server);
  });
  return server;
}
