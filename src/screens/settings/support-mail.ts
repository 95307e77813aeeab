// The support mail: a subject that names the app version, the user, the device and the
// experiments the user takes part in, so that a message can be matched to its sender's state.
import { textForm } from '../../services/config/config-decoding';

/** Where support mail goes. */
export const supportMailAddress = 'support@valdune.app';

export interface SenderFacts {
  readonly appVersion: string;
  readonly userId: string;
  readonly osVersion: string;
  readonly deviceModel: string;
}

/**
 * " - exp-<item>" for each considered experiment, the last followed by "-<variant>" when the
 * configuration names one. Nothing without experiments, and nothing when the value is not a list.
 */
export function experimentsText(config: Readonly<Record<string, unknown>>): string {
  const experiments = config['considered_experiments'];
  if (!Array.isArray(experiments) || experiments.length === 0) return '';
  const items = experiments.map((item: unknown) => ` - exp-${textForm(item)}`).join('');
  if (!('_variant_name' in config)) return items;
  return `${items}-${textForm(config['_variant_name'])}`;
}

export function supportMailSubject(
  supportWord: string,
  sender: SenderFacts,
  experiments: string,
): string {
  const { appVersion, userId, osVersion, deviceModel } = sender;
  return `${supportWord} - Valdune ${appVersion} - ${userId} - ${osVersion} - ${deviceModel}${experiments}`;
}

/** The subject is encoded whole, so no text in it can add a recipient or a header. */
export function supportMailLink(subject: string): string {
  return `mailto:${supportMailAddress}?subject=${encodeURIComponent(subject)}&body=`;
}
