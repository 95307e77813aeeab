import { AppPlatform } from './app-platform';
import { UnawaitedFailures } from '../services/unawaited-failures';

export const VibrationHelper = {
  /** One short vibration, skipped silently on a device without a vibrator. */
  async vibrate(): Promise<void> {
    const { vibrator } = AppPlatform.current;
    if (!(await vibrator.hasVibrator())) return;
    // Nobody waits for the buzz itself; a failure goes to the guarded zone as an unhandled one.
    UnawaitedFailures.watch(vibrator.vibrate());
  },
};
