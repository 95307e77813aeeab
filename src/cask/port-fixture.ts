// What the engine's shared test suites need from a file-system port under test: the port, a
// fresh directory on it, and a clean-up. The same suites run on Node, in memory and in a browser.
import { CaskImpl } from './cask-impl';
import { TimeOfDayAdapter } from './companion/time-of-day-adapter';
import type { FileSystem } from './io/file-system';

export interface PortFixture {
  readonly fileSystem: FileSystem;
  /** A fresh, empty directory (it need not exist yet). */
  readonly directory: string;
  dispose(): Promise<void>;
}

export type MakePort = () => Promise<PortFixture>;

/** A fresh engine on the port's directory, like the app's (time-of-day adapter registered). */
export function caskOn(port: PortFixture, directory = port.directory): CaskImpl {
  const cask = new CaskImpl();
  cask.init(directory, port.fileSystem);
  cask.registerAdapter(new TimeOfDayAdapter());
  return cask;
}

/** Replaces a file's bytes through the port. */
export async function writeFileBytes(
  fs: FileSystem,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
  const file = await fs.open(path);
  try {
    await file.truncate(0);
    await file.write(0, bytes);
    await file.sync();
  } finally {
    await file.close();
  }
}

export async function fileSize(fs: FileSystem, path: string): Promise<number> {
  return (await fs.readFile(path)).length;
}
