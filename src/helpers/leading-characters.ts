/**
 * The first `count` characters of a text, counted in code points, so a cut never splits a
 * surrogate pair (an emoji, a rare letter): half a pair shows as a broken glyph and is stored
 * as U+FFFD.
 */
export function leadingCharacters(text: string, count: number): string {
  let end = 0;
  for (let taken = 0; taken < count && end < text.length; taken++) {
    end += (text.codePointAt(end) ?? 0) > 0xffff ? 2 : 1;
  }
  return text.slice(0, end);
}
