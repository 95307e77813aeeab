// Writes the app's generated assets under public/assets: the emoji list, the routine packs and
// the animations; with --images also renders every icon and picture to PNG.
// Run: npx tsx scripts/assets/generate.ts [--images]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emojiCatalogueText } from './emojis';
import { icons } from './images/icons';
import { pictures } from './images/pictures';
import { renderDrawings } from './images/render';
import { lottieFiles } from './lotties/catalogue';
import { routinePacksText } from './routine-packs';

export const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');

function write(path: string, text: string): void {
  const file = join(assetsDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

write('emojis/emojis.json', emojiCatalogueText());
write('routine_packs/en.json', routinePacksText());
for (const [name, animation] of Object.entries(lottieFiles)) {
  write(`lotties/${name}.json`, `${JSON.stringify(animation)}\n`);
}
if (process.argv.includes('--images')) {
  await renderDrawings([...icons, ...pictures], assetsDir);
}
