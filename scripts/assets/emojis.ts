// Builds the icon grid's emoji list (search name -> emoji, member order = grid order) from the
// Unicode emoji data of the `unicode-emoji-json` package. Flags are left out, and so are emojis
// newer than what older phones can draw, so the grid shows no empty boxes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** Newest emoji version offered: Emoji 14.0 is drawn by Android 12L and later. */
export const newestEmojiVersion = 14;

const leftOutGroups: ReadonlySet<string> = new Set(['Flags']);

interface EmojiFacts {
  readonly name: string;
  readonly group: string;
  readonly emoji_version: string;
}

function readPackageJson(file: string): unknown {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve(`unicode-emoji-json/${file}`), 'utf8'));
}

function isEmojiFacts(value: unknown): value is EmojiFacts {
  if (typeof value !== 'object' || value === null) return false;
  const facts = value as Record<string, unknown>;
  return (
    typeof facts['name'] === 'string' &&
    typeof facts['group'] === 'string' &&
    typeof facts['emoji_version'] === 'string'
  );
}

/**
 * JavaScript moves object keys that read as array indexes ("0", "100") in front of all others,
 * whatever their place in the file, so such a name would jump to the top of the grid.
 */
export function isIntegerLikeKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/** Lower-case search name; an integer-like name gets a word in front so it keeps its place. */
export function searchNameOf(unicodeName: string): string {
  const name = unicodeName.toLowerCase().trim();
  return isIntegerLikeKey(name) ? `number ${name}` : name;
}

/** The grid's entries in Unicode's order, as [search name, emoji] pairs. */
export function buildEmojiEntries(
  ordered: readonly string[] = readPackageJson('data-ordered-emoji.json') as string[],
  byEmoji: unknown = readPackageJson('data-by-emoji.json'),
): [string, string][] {
  const facts = byEmoji as Record<string, unknown>;
  const entries: [string, string][] = [];
  const seen = new Set<string>();
  for (const emoji of ordered) {
    const fact = facts[emoji];
    if (!isEmojiFacts(fact)) throw new Error(`No emoji data for ${emoji}`);
    if (leftOutGroups.has(fact.group) || Number(fact.emoji_version) > newestEmojiVersion) continue;
    const name = searchNameOf(fact.name);
    if (isIntegerLikeKey(name)) throw new Error(`Integer-like search name "${name}"`);
    if (seen.has(name)) throw new Error(`Two emojis share the search name "${name}"`);
    seen.add(name);
    entries.push([name, emoji]);
  }
  return entries;
}

/** The text of "assets/emojis/emojis.json", one member per line. */
export function emojiCatalogueText(
  entries: readonly [string, string][] = buildEmojiEntries(),
): string {
  const lines = entries.map(
    ([name, emoji]) => `  ${JSON.stringify(name)}: ${JSON.stringify(emoji)}`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}
