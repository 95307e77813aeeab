// The Playwright web server: serves the test pages until it is told to stop.
import { startPageServer } from './page-server';

const server = await startPageServer();
const stop = (): void => {
  void server.close().finally(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
