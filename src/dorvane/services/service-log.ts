import type { DorvaneServices } from '../enums';
import type { DorvaneConsole } from './console/dorvane-console';

/** The console lines of one service; values given to `addSecret` are masked in every line. */
export interface ServiceLog {
  info(message: string): void;
  error(message: string, detail?: unknown): void;
  addSecret(value: string | null | undefined): void;
}

export function serviceLog(console: DorvaneConsole, service: DorvaneServices): ServiceLog {
  return {
    info: (message) => {
      console.info(service, message);
    },
    error: (message, detail) => {
      console.error(service, message, detail);
    },
    addSecret: (value) => {
      console.addSecret(value);
    },
  };
}
