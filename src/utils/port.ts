// One implementation of a port for this run. The app's start installs what the platform record
// chose for it, once; a test installs its own the same way. A port with a stand-in answers with
// it until then (code that runs without a start, as a test of one screen does); one without
// fails clearly, so nothing picks a real adapter on its own.
export class Port<T> {
  #installed: T | undefined;

  constructor(
    private readonly name: string,
    private readonly standIn?: () => T,
  ) {}

  install(chosen: T): void {
    this.#installed = chosen;
  }

  get current(): T {
    if (this.#installed === undefined) {
      if (!this.standIn)
        throw new Error(`No ${this.name} is installed: the app's start installs it.`);
      this.#installed = this.standIn();
    }
    return this.#installed;
  }
}
