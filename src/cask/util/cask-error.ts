/** The store engine's own failure; every message is a fixed English text callers may match on. */
export class CaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaskError';
  }

  override toString(): string {
    return `CaskError: ${this.message}`;
  }
}
