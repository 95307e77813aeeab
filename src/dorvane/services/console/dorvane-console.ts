// The kit's console lines: "[INFO] - DorvaneUserService: message", with an error text on a second
// line of the same form. Written only in staging (or with console logs switched on), and every
// registered secret (API key, pass phrase, tokens, advertising ids, secure-storage values) is
// masked before a line leaves, so the clear text never reaches a log. A line is cut to a bounded
// length after masking, so a cut never leaves part of a secret behind.
import { maxConsoleLineLength } from '../../constants';
import { LogStatus, dorvaneServiceNames } from '../../enums';
import { cutText } from '../../helpers/bounded-text';
import type { DorvaneServices } from '../../enums';

export type ConsoleSink = (line: string) => void;

const mask = '***';
// Shorter values would mask ordinary words and numbers in every line.
const shortestSecret = 4;

export class DorvaneConsole {
  private readonly secrets = new Set<string>();

  constructor(
    private readonly isEnabled: () => boolean,
    private readonly write: ConsoleSink,
    private readonly writeDeveloperLog: ConsoleSink,
  ) {}

  /** Masks the value in every later line; absent and very short values are ignored. */
  addSecret(value: string | null | undefined): void {
    if (value && value.length >= shortestSecret) this.secrets.add(value);
  }

  private shown(line: string): string {
    return cutText(this.masked(line), maxConsoleLineLength);
  }

  masked(text: string): string {
    // Longest first, so a secret that contains another is masked whole.
    const secrets = [...this.secrets].sort((a, b) => b.length - a.length);
    return secrets.reduce((line, secret) => line.split(secret).join(mask), text);
  }

  log(message: string, service: DorvaneServices, status: LogStatus, errorMessage?: string): void {
    if (!this.isEnabled()) return;
    const tag = status === LogStatus.error ? '[ERROR]' : '[INFO]';
    const prefix = `${tag} - ${dorvaneServiceNames[service.name]}: `;
    this.write(this.shown(prefix + message));
    if (errorMessage !== undefined) this.write(this.shown(prefix + errorMessage));
  }

  info(service: DorvaneServices, message: string): void {
    this.log(message, service, LogStatus.info);
  }

  error(service: DorvaneServices, message: string, error?: unknown): void {
    this.log(message, service, LogStatus.error, error === undefined ? undefined : errorText(error));
  }

  /** A line written in every environment (the reply to a queue flush, a failed click report). */
  developerLog(line: string): void {
    this.writeDeveloperLog(this.shown(line));
  }
}

/** The text form of a thrown value, as console lines and "error" properties show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error) as string | undefined;
    return json ?? Object.prototype.toString.call(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
