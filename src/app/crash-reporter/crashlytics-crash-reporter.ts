import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './crash-reporter';

/** A V8 stack line: "    at name (file:line:column)" or "    at file:line:column". */
const stackLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of an error's stack as Crashlytics takes them; none for a stack it can't read. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = stackLine.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** Crashlytics on the phone: every report is a non-fatal exception with its stack. */
export class CrashlyticsCrashReporter implements CrashReporter {
  async recordError(error: unknown, source: 'zone' | 'toolkit'): Promise<void> {
    const stacktrace = stackFrames(error instanceof Error ? error.stack : undefined);
    await FirebaseCrashlytics.recordException({
      message: String(error),
      keysAndValues: [{ key: 'source', value: source, type: 'string' }],
      ...(stacktrace.length > 0 ? { stacktrace } : {}),
    });
  }

  setUserIdentifier(id: string): Promise<void> {
    return FirebaseCrashlytics.setUserId({ userId: id });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }
}
