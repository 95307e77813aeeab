// The address of the test-page server, shared by the Playwright config, its workers, the page
// server and the browser bench. Each run takes its own port (kept in E2E_PORT, which the workers
// and the server inherit), so several runs on one machine never share a server or a build.
export const pageServerHost = '127.0.0.1';

function runPort(): number {
  const fixed = process.env['E2E_PORT'];
  if (fixed) return Number(fixed);
  // Below Linux's ephemeral range (32768 and up), where outgoing connections take their ports.
  const port = 20_000 + Math.floor(Math.random() * 12_000);
  process.env['E2E_PORT'] = String(port);
  return port;
}

export const pageServerPort = runPort();
export const pageServerUrl = `http://${pageServerHost}:${pageServerPort}`;
