// The standard CRC-32 of IEEE 802.3 (zlib, PNG, ZIP): reflected polynomial 0xEDB88320. Eight
// tables let the main loop take eight bytes per step (the "slicing" form of the same sum). They
// sit in one signed array, so every entry is a small integer to the engine (a Uint32Array hands
// out doubles for entries above 2^31), and each step reads its bytes as two little-endian words.
const table = new Int32Array(8 * 256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  table[n] = c;
}
for (let n = 0; n < 256; n++) {
  let c = table[n] as number;
  for (let t = 1; t < 8; t++) {
    c = (table[c & 0xff] as number) ^ (c >>> 8);
    table[t * 256 + n] = c;
  }
}

/**
 * CRC-32 of the bytes `[start, end)` of a view (a reader's or writer's own, so no view is made
 * per call); pass a previous result as `crc` to continue it.
 */
export function crc32(view: DataView, start = 0, end = view.byteLength, crc = 0): number {
  const t = table;
  let c = ~crc;
  let i = start;
  for (; i + 8 <= end; i += 8) {
    const low = c ^ view.getInt32(i, true);
    const high = view.getInt32(i + 4, true);
    c =
      (t[1792 + (low & 0xff)] as number) ^
      (t[1536 + ((low >>> 8) & 0xff)] as number) ^
      (t[1280 + ((low >>> 16) & 0xff)] as number) ^
      (t[1024 + (low >>> 24)] as number) ^
      (t[768 + (high & 0xff)] as number) ^
      (t[512 + ((high >>> 8) & 0xff)] as number) ^
      (t[256 + ((high >>> 16) & 0xff)] as number) ^
      (t[high >>> 24] as number);
  }
  for (; i < end; i++) c = (t[(c ^ view.getUint8(i)) & 0xff] as number) ^ (c >>> 8);
  return ~c >>> 0;
}
