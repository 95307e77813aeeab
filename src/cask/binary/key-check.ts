import { CaskError } from '../util/cask-error';
import { maxIntKey, type CaskKey } from './cask-key';
import { utf8Length } from './utf8';

// In a Unicode pattern a surrogate pair is one code point, so this finds only unpaired halves.
const loneSurrogate = /\p{Surrogate}/u;

/**
 * Refuses keys the format cannot hold. Without this, the writer would cut them into a frame that
 * passes its checksum but never decodes, and the box would not open again.
 */
export function checkKey(key: unknown): asserts key is CaskKey {
  if (typeof key === 'string') {
    // UTF-8 holds no lone surrogate: stored, it would read back as U+FFFD, the key of another.
    if (loneSurrogate.test(key)) {
      throw new CaskError('Text keys must be well-formed UTF-16; this key holds a lone surrogate.');
    }
    const bytes = utf8Length(key);
    if (bytes > 255) {
      throw new CaskError(`Text keys can be at most 255 bytes of UTF-8; this key has ${bytes}.`);
    }
    return;
  }
  if (key === null || key === undefined) throw new TypeError('A key is required.');
  if (typeof key !== 'number') {
    throw new TypeError(`Keys must be integers or texts, not ${typeof key}.`);
  }
  if (!Number.isInteger(key) || key < 0 || key > maxIntKey) {
    throw new CaskError(`Integer keys must lie in 0 … 4294967295; got ${key}.`);
  }
}
