import { decodeShortText, shortTextBytes } from './short-text-table';

const encoder = new TextEncoder();
// A leading U+FEFF is a character of the stored text, not a byte-order mark to drop.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

// Texts up to this long are tried as plain ASCII first: a loop over their characters costs less
// than an encoder call and the view of the target it needs.
const asciiLoopLength = 32;

/**
 * Writes `text` into `target` at `at` when it is plain ASCII of at most 32 characters and fits;
 * returns false (having written a part, maybe) otherwise.
 */
export function encodeAsciiInto(text: string, target: Uint8Array, at: number): boolean {
  const length = text.length;
  if (length > asciiLoopLength || target.length - at < length) return false;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) return false;
    target[at + i] = unit;
  }
  return true;
}

/** Encodes as much of `text` as fits into `target`; `read` < text.length when it did not fit. */
export function encodeUtf8Into(
  text: string,
  target: Uint8Array,
): { read: number; written: number } {
  return encoder.encodeInto(text, target);
}

// In a browser each call into the text decoder passes the DOM bindings, about twice what a
// copy by script of a plain ASCII text costs (on Node the decoder is the faster one), so there
// such texts are copied; past this length the call's cost no longer counts.
const scriptAsciiBytes = 1024;
let asciiByScript = false;

/** Plain ASCII texts decode by script from now on: the browser's set-up asks for it. */
export function decodeAsciiByScript(): void {
  asciiByScript = true;
}

/** UTF-8 of `bytes[start, end)`; malformed UTF-8 throws a TypeError (a decoding error, not damage). */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (end - start <= shortTextBytes) return decodeShortText(bytes, start, end, decoder);
  if (asciiByScript && end - start <= scriptAsciiBytes) {
    const text = asciiByCopy(bytes, start, end);
    if (text !== undefined) return text;
  }
  return decoder.decode(bytes.subarray(start, end));
}

// Reused, so a copy allocates nothing but its text; a plain array of small integers is what
// `apply` takes fastest. One per length, since resizing one array to each text's length took a
// third of the copy's time in Chromium; longer texts, rarer, get an array of their own.
const codesByLength: number[][] = [];
const cachedLengths = 128;

function codesOf(length: number): number[] {
  let codes = codesByLength[length];
  if (codes === undefined) {
    codes = new Array<number>(length).fill(0);
    if (length <= cachedLengths) codesByLength[length] = codes;
  }
  return codes;
}

/** The text of `bytes[start, end)` when it is plain ASCII, else undefined. */
function asciiByCopy(bytes: Uint8Array, start: number, end: number): string | undefined {
  const length = end - start;
  const codes = codesOf(length);
  let highBits = 0;
  for (let i = 0; i < length; i++) {
    const byte = bytes[start + i] as number;
    highBits |= byte;
    codes[i] = byte;
  }
  return highBits < 0x80 ? String.fromCharCode.apply(null, codes) : undefined;
}

/** UTF-8 byte length without encoding. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
