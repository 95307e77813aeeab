// Texts that go into event properties and console lines have a bounded length, whatever a server
// answered or a configuration holds.

const ellipsis = '…';

/** The text itself when short enough, else its beginning and "…", `maxLength` units in all. */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = maxLength - ellipsis.length;
  // Never keep half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ellipsis;
}
