/** A kit field was read before the start-up step that sets it has run. */
export class DorvaneNotInitializedError extends Error {
  constructor(readonly field: string) {
    super(`Dorvane is not initialised: "${field}" is set by Dorvane.init.`);
    this.name = 'DorvaneNotInitializedError';
  }
}
