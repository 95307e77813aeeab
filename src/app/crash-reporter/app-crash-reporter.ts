// The crash reporter the app chose at start, for the code that sets its keys (the splash sets
// the user id and custom keys). Until start chooses one, reports are kept by a recording one.
import type { CrashReporter } from './crash-reporter';
import { RecordingCrashReporter } from './recording-crash-reporter';

let chosen: CrashReporter = new RecordingCrashReporter();

export const AppCrashReporter = {
  get instance(): CrashReporter {
    return chosen;
  },
  choose(reporter: CrashReporter): void {
    chosen = reporter;
  },
};
