import type { CaskInterface } from './cask-interface';
import { CaskImpl } from './cask-impl';

/** The engine's single instance. */
export const Cask: CaskInterface = new CaskImpl();
