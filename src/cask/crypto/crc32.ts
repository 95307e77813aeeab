// The standard CRC-32 of IEEE 802.3 (zlib, PNG, ZIP): reflected polynomial 0xEDB88320. Sixteen
// tables let the main loop take sixteen bytes per step (the "slicing" form of the same sum), so
// a step's sixteen lookups run side by side and only one in sixteen bytes waits on the one
// before. They sit in one signed array, so every entry is a small integer to the engine (a
// Uint32Array hands out doubles for entries above 2^31), and each step reads its bytes as
// little-endian words.
const table = new Int32Array(16 * 256);
/** The sixteen tables, table t at t * 256 (the WebAssembly sum takes a copy). */
export const crc32Tables: Readonly<Int32Array> = table;
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  table[n] = c;
}
for (let n = 0; n < 256; n++) {
  let c = table[n] as number;
  for (let t = 1; t < 16; t++) {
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
  for (; i + 16 <= end; i += 16) {
    const a = c ^ view.getInt32(i, true);
    const b = view.getInt32(i + 4, true);
    const d = view.getInt32(i + 8, true);
    const e = view.getInt32(i + 12, true);
    c =
      (t[3840 + (a & 0xff)] as number) ^
      (t[3584 + ((a >>> 8) & 0xff)] as number) ^
      (t[3328 + ((a >>> 16) & 0xff)] as number) ^
      (t[3072 + (a >>> 24)] as number) ^
      (t[2816 + (b & 0xff)] as number) ^
      (t[2560 + ((b >>> 8) & 0xff)] as number) ^
      (t[2304 + ((b >>> 16) & 0xff)] as number) ^
      (t[2048 + (b >>> 24)] as number) ^
      (t[1792 + (d & 0xff)] as number) ^
      (t[1536 + ((d >>> 8) & 0xff)] as number) ^
      (t[1280 + ((d >>> 16) & 0xff)] as number) ^
      (t[1024 + (d >>> 24)] as number) ^
      (t[768 + (e & 0xff)] as number) ^
      (t[512 + ((e >>> 8) & 0xff)] as number) ^
      (t[256 + ((e >>> 16) & 0xff)] as number) ^
      (t[e >>> 24] as number);
  }
  // A frame's last 0 to 15 bytes: four at a step with the first four tables, then one by one.
  for (; i + 4 <= end; i += 4) {
    const a = c ^ view.getInt32(i, true);
    c =
      (t[768 + (a & 0xff)] as number) ^
      (t[512 + ((a >>> 8) & 0xff)] as number) ^
      (t[256 + ((a >>> 16) & 0xff)] as number) ^
      (t[a >>> 24] as number);
  }
  for (; i < end; i++) c = (t[(c ^ view.getUint8(i)) & 0xff] as number) ^ (c >>> 8);
  return ~c >>> 0;
}
