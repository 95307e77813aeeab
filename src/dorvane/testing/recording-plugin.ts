// A recording double for a Capacitor plug-in's registered interface, the one place where the
// adapters' tests replace something: every call is kept with its name and arguments, and a
// method answers what the test set for it (or nothing). Typed by the plug-in's own interface, so
// a wrong method name or argument shape in an adapter fails the type check or the test.

export interface PluginCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface RecordingPlugin<T extends object> {
  readonly plugin: T;
  readonly calls: PluginCall[];
  /** What `method` answers from now on (a rejected promise makes the call fail). */
  answer(method: keyof T & string, result: () => Promise<unknown>): void;
  /** The arguments of every call of `method`, in order. */
  argsOf(method: keyof T & string): readonly (readonly unknown[])[];
}

export function recordingPlugin<T extends object>(): RecordingPlugin<T> {
  const calls: PluginCall[] = [];
  const answers = new Map<string, () => Promise<unknown>>();
  const plugin = new Proxy(
    {},
    {
      get(_target, name) {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          calls.push({ method: name, args });
          return (answers.get(name) ?? (() => Promise.resolve(undefined)))();
        };
      },
    },
  ) as T;
  return {
    plugin,
    calls,
    answer(method, result) {
      answers.set(method, result);
    },
    argsOf(method) {
      return calls.filter((call) => call.method === method).map((call) => call.args);
    },
  };
}
