/**
 * Short texts recur across the records of a box (emoji, subtask names, labels): a small table
 * keyed by their UTF-8 bytes hands back the string decoded before, so an open neither decodes
 * nor keeps a fresh copy of each. A slot holds only bytes that decoded, so a hit is always sound.
 */
export const shortTextBytes = 24;
const slotCount = 4096;
const slotBytes = new Uint8Array(slotCount * shortTextBytes);
const slotLength = new Int8Array(slotCount).fill(-1);
const slotText = new Array<string>(slotCount).fill('');

// Plain ASCII this short is built directly: a decoder call, and the view it needs, cost far
// more than a few bytes. Up to 12 characters V8 keeps the built string flat (no rope).
const flatAsciiBytes = 12;

/**
 * The text of `bytes[start, end)` (at most `shortTextBytes` long): from the table when the same
 * bytes are there, else decoded (malformed UTF-8 throws the decoder's TypeError) and remembered.
 */
export function decodeShortText(
  bytes: Uint8Array,
  start: number,
  end: number,
  decoder: TextDecoder,
): string {
  const length = end - start;
  let hash = length;
  let highBits = 0;
  for (let i = start; i < end; i++) {
    const byte = bytes[i] as number;
    hash = Math.imul(hash ^ byte, 0x01000193);
    highBits |= byte;
  }
  const slot = (hash ^ (hash >>> 16)) & (slotCount - 1);
  const base = slot * shortTextBytes;
  if (slotLength[slot] === length && sameBytes(bytes, start, length, base)) {
    return slotText[slot] as string;
  }
  const text =
    highBits < 0x80 && length <= flatAsciiBytes
      ? asciiText(bytes, start, end)
      : decoder.decode(bytes.subarray(start, end));
  for (let i = 0; i < length; i++) slotBytes[base + i] = bytes[start + i] as number;
  slotLength[slot] = length;
  slotText[slot] = text;
  return text;
}

function sameBytes(bytes: Uint8Array, start: number, length: number, base: number): boolean {
  for (let i = 0; i < length; i++) {
    if (slotBytes[base + i] !== bytes[start + i]) return false;
  }
  return true;
}

function asciiText(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i] as number);
  return text;
}
