// Kills a browser the way the system kills an app: SIGKILL to the browser process launched on a
// profile folder, so nothing is closed, flushed or unloaded. The process is found by its
// command line (the profile folder is the test's own); only its main process is signalled, and
// its helpers end with it.
import { readdirSync, readFileSync } from 'node:fs';

function commandLineOf(pid: number): string[] | undefined {
  try {
    return readFileSync(`/proc/${String(pid)}/cmdline`, 'utf8').split('\0');
  } catch {
    return undefined;
  }
}

/** The main browser process running on `profileDir` (helpers carry a "--type=" flag). */
function browserProcessOf(profileDir: string): number | undefined {
  const pids = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  return pids.find((pid) => {
    const args = commandLineOf(pid);
    return (
      args !== undefined &&
      args.includes(`--user-data-dir=${profileDir}`) &&
      !args.some((arg) => arg.startsWith('--type='))
    );
  });
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** Resolves once the browser on `profileDir` and its helpers are gone. */
export async function killBrowserOf(profileDir: string): Promise<void> {
  const pid = browserProcessOf(profileDir);
  if (pid === undefined) throw new Error(`No browser runs on ${profileDir}.`);
  process.kill(pid, 'SIGKILL');
  while (commandLineOf(pid) !== undefined || browserProcessOf(profileDir) !== undefined) {
    await pause(20);
  }
}
