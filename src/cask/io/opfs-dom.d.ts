// The parts of the origin-private file system that the DOM typings of our TypeScript lack:
// synchronous access handles (dedicated workers only) and renaming a file in place.

interface FileSystemReadWriteOptions {
  at?: number;
}

interface FileSystemSyncAccessHandle {
  read(buffer: ArrayBufferView | ArrayBuffer, options?: FileSystemReadWriteOptions): number;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: FileSystemReadWriteOptions): number;
  truncate(newSize: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileSystemCreateSyncAccessHandleOptions {
  /** "readwrite" (the default) is exclusive: a second handle on the file fails at once. */
  mode?: 'readwrite' | 'read-only' | 'readwrite-unsafe';
}

interface FileSystemFileHandle {
  createSyncAccessHandle(
    options?: FileSystemCreateSyncAccessHandleOptions,
  ): Promise<FileSystemSyncAccessHandle>;
  /** Renames within the directory, replacing an existing file of that name. */
  move(newName: string): Promise<void>;
  move(destination: FileSystemDirectoryHandle, newName?: string): Promise<void>;
}
