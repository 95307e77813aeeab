import type { CaskInterface } from './cask-interface';

function notImplemented(): never {
  throw new Error('not implemented');
}

/** The engine's single instance. */
export const Cask: CaskInterface = {
  init: notImplemented,
  registerAdapter: notImplemented,
  isAdapterRegistered: notImplemented,
  openBox: notImplemented,
  openLazyBox: notImplemented,
  box: notImplemented,
  lazyBox: notImplemented,
  isBoxOpen: notImplemented,
};
