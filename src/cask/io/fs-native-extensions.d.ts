// The one function of fs-native-extensions the Node file system uses (the package has no types).
declare module 'fs-native-extensions' {
  /** Takes an exclusive (or shared) lock on the open file without waiting; false when held. */
  export function tryLock(fd: number, options?: { shared?: boolean }): boolean;
}
