import { textForm } from '../config-decoding';
import { DorvaneConfig } from '../dorvane-config';

export const SmartlookConfig = {
  /** Whether session recording is switched on remotely: only "true" or true turn it on. */
  get isActive(): boolean {
    return textForm(DorvaneConfig.smartlookConfig['is_active']) === 'true';
  },
};
