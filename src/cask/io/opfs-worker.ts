// The dedicated worker that owns every origin-private file the store engine has open. Sync
// access handles exist only in workers, and only one may be open per file, so each file has one
// handle shared by all its opens here. A lock is a Web Lock named after its lock file, which
// only its holder makes and deletes: like the file handles, it is exclusive across this
// origin's workers and tabs and never waits, and the browser frees it with the worker that
// held it, for a fraction of the trips an access handle on the lock file costs.
import { pathSegments } from './opfs-protocol';
import type {
  LockedFile,
  OpenedFile,
  OpfsReply,
  OpfsRequest,
  OpfsRequestBody,
  OpfsResult,
} from './opfs-protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsRequest>) => void): void;
  postMessage(message: OpfsReply, transfer: Transferable[]): void;
}

interface OpenFile {
  readonly key: string;
  readonly access: FileSystemSyncAccessHandle;
  users: number;
}

const scope = globalThis as unknown as WorkerScope;
const filesByPath = new Map<string, OpenFile>();
const filesByHandle = new Map<number, OpenFile>();
const locksByHandle = new Map<number, () => void>();
let nextHandle = 1;

function domError(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

// Directory handles by path. Each step of a walk is a round trip to the browser's storage
// process (about a millisecond, several per box open), and a handle names its path, not the
// directory it found: one whose directory went meanwhile answers as a fresh walk would (not
// found), and finds the directory again once it is back. So a walk that may create always walks.
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

function directoryOf(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  const known = directories.get(key);
  if (known && (!create || segments.length === 0)) return known;
  const found = (async () => {
    const parent =
      segments.length === 0
        ? navigator.storage.getDirectory()
        : directoryOf(segments.slice(0, -1), create);
    const name = segments.at(-1);
    return name === undefined ? parent : (await parent).getDirectoryHandle(name, { create });
  })();
  directories.set(key, found);
  // A failed walk is not kept: the next one tries again.
  found.catch(() => {
    if (directories.get(key) === found) directories.delete(key);
  });
  return found;
}

/** The folder names and the file name of a path that names a file. */
function filePath(path: string): { readonly folder: string[]; readonly name: string } {
  const folder = pathSegments(path);
  const name = folder.pop();
  if (name === undefined) throw domError('TypeMismatchError', `"${path}" names no file.`);
  return { folder, name };
}

function isDomError(error: unknown, ...names: readonly string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { folder, name } = filePath(path);
  const directory = await directoryOf(folder, false);
  return directory.getFileHandle(name, { create });
}

/**
 * Both "/d/./a.cask" and "d//a.cask" give "d/a.cask", so two spellings of a path cannot miss each
 * other in filesByPath.
 */
function keyOf(path: string): string {
  return pathSegments(path).join('/');
}

function handleFor(file: OpenFile): number {
  const handle = nextHandle++;
  file.users += 1;
  filesByHandle.set(handle, file);
  return handle;
}

// File handles a lookup found (an open's check that its data file exists), so the open that
// follows takes one trip instead of two. They name paths too: one whose file went fails to open
// with NotFoundError, and the open looks the file up again, creating it.
const fileHandles = new Map<string, FileSystemFileHandle>();

async function accessTo(path: string, key: string): Promise<FileSystemSyncAccessHandle> {
  const known = fileHandles.get(key);
  if (known) {
    try {
      return await known.createSyncAccessHandle();
    } catch (error) {
      if (!isDomError(error, 'NotFoundError')) throw error;
    }
  }
  const found = await fileHandle(path, true);
  fileHandles.set(key, found);
  return found.createSyncAccessHandle();
}

async function openFile(path: string): Promise<OpenedFile> {
  const key = keyOf(path);
  let file = filesByPath.get(key);
  if (!file) {
    file = { key, access: await accessTo(path, key), users: 0 };
    filesByPath.set(key, file);
  }
  return { handle: handleFor(file), size: file.access.getSize() };
}

function fileOf(handle: number): OpenFile {
  const file = filesByHandle.get(handle);
  if (!file) throw domError('InvalidStateError', 'The file handle is closed.');
  return file;
}

function read(access: FileSystemSyncAccessHandle, position: number, length: number): ArrayBuffer {
  const available = Math.max(0, Math.min(length, access.getSize() - position));
  const bytes = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const count = access.read(bytes.subarray(done), { at: position + done });
    if (count === 0) break;
    done += count;
  }
  // Only a short read pays for a copy.
  return done === available ? bytes.buffer : bytes.buffer.slice(0, done);
}

function write(access: FileSystemSyncAccessHandle, position: number, buffer: ArrayBuffer): void {
  const bytes = new Uint8Array(buffer);
  let done = 0;
  while (done < bytes.length) {
    const count = access.write(bytes.subarray(done), { at: position + done });
    // Without this, a write that makes no progress would loop forever. Bytes taken before it stay
    // written.
    if (count === 0) throw domError('InvalidStateError', 'The file took no more bytes.');
    done += count;
  }
}

function close(handle: number): void {
  // A second close of the same handle throws here, so each handle lowers the user count once.
  const file = fileOf(handle);
  filesByHandle.delete(handle);
  file.users -= 1;
  if (file.users > 0) return;
  filesByPath.delete(file.key);
  file.access.close();
}

async function readFile(path: string): Promise<ArrayBuffer> {
  const open = filesByPath.get(keyOf(path));
  // Read through the shared access handle, so the result holds what has been written through it so
  // far.
  if (open) return read(open.access, 0, open.access.getSize());
  return (await (await fileHandle(path, false)).getFile()).arrayBuffer();
}

async function exists(path: string): Promise<boolean> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) return true;
  try {
    const directory = await directoryOf(segments, false);
    try {
      fileHandles.set(keyOf(path), await directory.getFileHandle(name));
    } catch (error) {
      if (!isDomError(error, 'TypeMismatchError')) throw error;
      await directory.getDirectoryHandle(name);
    }
    return true;
  } catch (error) {
    if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) return false;
    throw error;
  }
}

function refuseIfOpen(path: string): void {
  if (filesByPath.has(keyOf(path))) {
    throw domError('NoModificationAllowedError', `"${path}" is still open.`);
  }
}

async function rename(from: string, to: string): Promise<void> {
  refuseIfOpen(from);
  refuseIfOpen(to);
  // A moved handle names its new path.
  fileHandles.delete(keyOf(from));
  fileHandles.delete(keyOf(to));
  const source = await fileHandle(from, false);
  const target = filePath(to);
  if (filePath(from).folder.join('/') === target.folder.join('/')) await source.move(target.name);
  else await source.move(await directoryOf(target.folder, false), target.name);
}

async function remove(path: string): Promise<void> {
  refuseIfOpen(path);
  const { folder, name } = filePath(path);
  fileHandles.delete(keyOf(path));
  try {
    await (await directoryOf(folder, false)).removeEntry(name);
  } catch (error) {
    if (!isDomError(error, 'NotFoundError')) throw error;
  }
}

/** Holds the Web Lock of the name until the returned release is called; none while it is held. */
function exclusiveLock(name: string): Promise<(() => void) | undefined> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(undefined);
          return undefined;
        }
        return new Promise<void>((release) => {
          resolve(release);
        });
      })
      .catch(reject);
  });
}

/** The lock's release; refused at once while another holder has it. */
async function takeLock(path: string): Promise<() => void> {
  const release = await exclusiveLock(`cask-lock:${keyOf(path)}`);
  if (release === undefined) {
    throw domError('NoModificationAllowedError', `"${path}" is locked by another holder.`);
  }
  return release;
}

function lockHandle(release: () => void): number {
  const handle = nextHandle++;
  locksByHandle.set(handle, release);
  return handle;
}

async function tryLock(path: string): Promise<number> {
  const release = await takeLock(path);
  try {
    await fileHandle(path, true);
  } catch (error) {
    release();
    throw error;
  }
  return lockHandle(release);
}

function openedWithHead(opened: OpenedFile, headBytes: number): LockedFile['opened'] {
  try {
    const head = read(fileOf(opened.handle).access, 0, Math.min(opened.size, headBytes));
    return { ...opened, head };
  } catch (error) {
    close(opened.handle);
    throw error;
  }
}

// A box's open in one request. The lookups touch nothing, so they run beside the lock (the data
// file's keeps its handle for the open); the lock file is made beside the open and its read.
async function openLocked(
  lockPath: string,
  path: string,
  unlessPath: string,
  headBytes: number,
): Promise<LockedFile> {
  const lookups = Promise.all([exists(unlessPath), exists(path)]);
  const release = await takeLock(lockPath).catch(async (error: unknown) => {
    await lookups.catch(() => undefined);
    throw error;
  });
  try {
    const [unless] = await lookups;
    const [made, opened] = await Promise.allSettled([
      fileHandle(lockPath, true),
      unless ? null : openFile(path).then((file) => openedWithHead(file, headBytes)),
    ]);
    if (made.status === 'rejected') {
      if (opened.status === 'fulfilled' && opened.value) close(opened.value.handle);
      throw made.reason;
    }
    if (opened.status === 'rejected') {
      // As a release would: the lock file goes while the lock is held (the open’s error is the one told).
      await remove(lockPath).catch(() => undefined);
      throw opened.reason;
    }
    return { lock: lockHandle(release), opened: opened.value };
  } catch (error) {
    release();
    throw error;
  }
}

// The lock file goes while the lock is still held, so it is never a later holder's file.
async function releaseLock(handle: number, path: string): Promise<void> {
  const release = locksByHandle.get(handle);
  if (release === undefined) throw domError('InvalidStateError', 'The lock is released.');
  locksByHandle.delete(handle);
  try {
    await remove(path);
  } finally {
    release();
  }
}

async function run(request: OpfsRequestBody): Promise<OpfsResult> {
  switch (request.op) {
    case 'open':
      return openFile(request.path);
    case 'tryLock':
      return tryLock(request.path);
    case 'openLocked':
      return openLocked(request.lockPath, request.path, request.unlessPath, request.headBytes);
    case 'read':
      return read(fileOf(request.handle).access, request.position, request.length);
    case 'write':
      write(fileOf(request.handle).access, request.position, request.bytes);
      return null;
    case 'truncate':
      fileOf(request.handle).access.truncate(request.size);
      return null;
    case 'size':
      return fileOf(request.handle).access.getSize();
    case 'sync':
      fileOf(request.handle).access.flush();
      return null;
    case 'close':
      close(request.handle);
      return null;
    case 'release':
      await releaseLock(request.handle, request.path);
      return null;
    case 'readFile':
      return readFile(request.path);
    case 'exists':
      return exists(request.path);
    case 'rename':
      await rename(request.from, request.to);
      return null;
    case 'delete':
      await remove(request.path);
      return null;
    case 'createDirectory':
      await directoryOf(pathSegments(request.path), true);
      return null;
  }
}

/** The bytes a result carries, handed over rather than copied. */
function transfersOf(result: OpfsResult): ArrayBuffer[] {
  if (result instanceof ArrayBuffer) return [result];
  if (typeof result === 'object' && result !== null && 'lock' in result && result.opened) {
    return [result.opened.head];
  }
  return [];
}

async function answer(request: OpfsRequest): Promise<void> {
  try {
    const result = await run(request);
    scope.postMessage({ id: request.id, ok: true, result }, transfersOf(result));
  } catch (error) {
    const failure =
      error instanceof Error
        ? { name: error.name, message: error.message, dom: error instanceof DOMException }
        : { name: 'Error', message: String(error), dom: false };
    scope.postMessage({ id: request.id, ok: false, error: failure }, []);
  }
}

/** The files (or folders) a request touches; none when it names none this worker knows. */
function keysOf(request: OpfsRequestBody): string[] {
  try {
    switch (request.op) {
      case 'read':
      case 'write':
      case 'truncate':
      case 'size':
      case 'sync':
      case 'close': {
        const file = filesByHandle.get(request.handle);
        return file ? [file.key] : [];
      }
      case 'rename':
        return [keyOf(request.from), keyOf(request.to)];
      case 'openLocked':
        return [request.lockPath, request.path, request.unlessPath].map(keyOf);
      default:
        return [keyOf(request.path)];
    }
  } catch {
    // A path the worker refuses: the request fails when it runs.
    return [];
  }
}

/** Whether two keys name the same file, or one is a folder holding the other. */
function overlap(a: string, b: string): boolean {
  return a === b || a === '' || b === '' || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

// Requests touching one file, or a folder and what it holds, run in the order they came; others
// run side by side, so lookups issued together share their trips to the storage process.
const unfinished = new Set<{ readonly keys: readonly string[]; readonly done: Promise<void> }>();
scope.addEventListener('message', (event) => {
  const request = event.data;
  const keys = keysOf(request);
  const earlier = [...unfinished]
    .filter((other) => other.keys.some((key) => keys.some((mine) => overlap(key, mine))))
    .map((other) => other.done);
  const entry = { keys, done: Promise.all(earlier).then(() => answer(request)) };
  unfinished.add(entry);
  void entry.done.then(() => unfinished.delete(entry));
});
