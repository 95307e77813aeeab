import { errorText } from '../services/console/dorvane-console';
import type { ServiceLog } from '../services/service-log';

/** A service log for tests: keeps each line as "info: …" or "error: … | detail", and the secrets. */
export function recordingLog(): ServiceLog & {
  readonly lines: string[];
  readonly secrets: string[];
} {
  const lines: string[] = [];
  const secrets: string[] = [];
  return {
    lines,
    secrets,
    info: (message) => lines.push(`info: ${message}`),
    error: (message, detail) => {
      lines.push(
        detail === undefined ? `error: ${message}` : `error: ${message} | ${errorText(detail)}`,
      );
    },
    addSecret: (value) => {
      if (value) secrets.push(value);
    },
  };
}
