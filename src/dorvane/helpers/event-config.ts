// What every event carries from the remote configuration: the experiments and the variant name,
// no more, and the experiments only as far as a property text goes, however many the
// configuration lists.
import { maxPropertyTextLength } from '../constants';
import type { DorvaneConfigPayload } from '../models/dorvane-app-config';

export interface EventConfig {
  /** The items of "considered_experiments" in text form, joined by ","; whole items only. */
  readonly experiments: string | undefined;
  /** "_variant_name" when it is a non-empty text. */
  readonly experimentVariant: string | undefined;
}

function experiments(config: DorvaneConfigPayload): string | undefined {
  const list = config['considered_experiments'];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const texts: string[] = [];
  let length = -1; // no comma before the first item
  for (const item of list as unknown[]) {
    const text = typeof item === 'string' ? item : JSON.stringify(item);
    length += text.length + 1;
    // A first item that alone is too long is cut with the property.
    if (length > maxPropertyTextLength && texts.length > 0) break;
    texts.push(text);
  }
  return texts.join(',');
}

function variantName(config: DorvaneConfigPayload): string | undefined {
  const name = config['_variant_name'];
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export function eventConfigOf(config: DorvaneConfigPayload): EventConfig {
  return { experiments: experiments(config), experimentVariant: variantName(config) };
}
