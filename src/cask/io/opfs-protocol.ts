// Messages between the app's thread and the worker that holds the origin-private files. Handles
// are numbers the worker hands out; byte buffers travel as transferred ArrayBuffers.

export type OpfsRequestBody =
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'tryLock'; readonly path: string }
  | {
      readonly op: 'openLocked';
      readonly lockPath: string;
      readonly path: string;
      readonly unlessPath: string;
      readonly headBytes: number;
    }
  | {
      readonly op: 'read';
      readonly handle: number;
      readonly position: number;
      readonly length: number;
    }
  | {
      readonly op: 'write';
      readonly handle: number;
      readonly position: number;
      readonly bytes: ArrayBuffer;
    }
  | { readonly op: 'truncate'; readonly handle: number; readonly size: number }
  | { readonly op: 'size' | 'sync' | 'close'; readonly handle: number }
  | { readonly op: 'readFile' | 'exists' | 'delete' | 'createDirectory'; readonly path: string }
  | { readonly op: 'rename'; readonly from: string; readonly to: string }
  | { readonly op: 'release'; readonly handle: number; readonly path: string };

export type OpfsRequest = OpfsRequestBody & { readonly id: number };

/** An open's answer: the handle, and the file's size then. */
export interface OpenedFile {
  readonly handle: number;
  readonly size: number;
}

/** An `openLocked` answer: the lock's handle, and the opened file with its first bytes. */
export interface LockedFile {
  readonly lock: number;
  readonly opened: (OpenedFile & { readonly head: ArrayBuffer }) | null;
}

/** What a request resolves to: a handle, a size, a flag, bytes, an opened file, or nothing. */
export type OpfsResult = number | boolean | ArrayBuffer | OpenedFile | LockedFile | null;

export interface OpfsFailure {
  /** The DOMException name (e.g. "NoModificationAllowedError") or the error's name. */
  readonly name: string;
  readonly message: string;
  /** Whether the worker failed with a DOMException (the file system's own refusal). */
  readonly dom: boolean;
}

export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly result: OpfsResult }
  | { readonly id: number; readonly ok: false; readonly error: OpfsFailure };

/** Splits a box path into directory names and a last name; "." and empty parts drop out. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((part) => part !== '' && part !== '.');
  if (segments.includes('..')) {
    throw new TypeError(`The path "${path}" may not go up a directory with "..".`);
  }
  return segments;
}
