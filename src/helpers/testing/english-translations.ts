/** Loads the app's English translation file into i18next for tests, as the app loads it. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import i18next from 'i18next';

// A path rather than a URL: under jsdom the global URL is the page's, which file reads refuse.
const englishFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../../public/assets/languages/en.json',
);

export async function useEnglishTranslations(): Promise<void> {
  const translation = JSON.parse(readFileSync(englishFile, 'utf8')) as Record<string, unknown>;
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    resources: { en: { translation } },
  });
}
