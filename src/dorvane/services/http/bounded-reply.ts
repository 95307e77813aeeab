// Reading at most a set number of bytes of a reply: a huge reply costs that much memory and no
// more, and the caller learns whether it saw the whole body.

export interface BoundedText {
  readonly body: string;
  readonly complete: boolean;
}

/** Reads the stream up to `maxBytes` and cancels the rest (which ends the connection). */
export async function readBoundedBody(
  stream: ReadableStream<Uint8Array> | null,
  maxBytes: number,
): Promise<BoundedText> {
  if (!stream) return { body: '', complete: true };
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let body = '';
  let room = maxBytes;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { body: body + decoder.decode(), complete: true };
    if (value.byteLength > room) {
      // A character cut in two at the limit is left out.
      body += decoder.decode(value.subarray(0, room), { stream: true });
      await reader.cancel();
      return { body, complete: false };
    }
    room -= value.byteLength;
    body += decoder.decode(value, { stream: true });
  }
}

const utf8 = new TextEncoder();

/** The text's beginning that fits in `maxBytes` of UTF-8, for a reply read whole elsewhere. */
export function cutToBytes(text: string, maxBytes: number): BoundedText {
  // Each UTF-16 unit takes at most 3 bytes, so a short text needs no encoding at all.
  if (text.length * 3 <= maxBytes) return { body: text, complete: true };
  const { read } = utf8.encodeInto(text, new Uint8Array(maxBytes));
  return read === text.length
    ? { body: text, complete: true }
    : { body: text.slice(0, read), complete: false };
}
