/** Loads the app's English translation file into i18next for tests, as the app loads it. */
import { readFileSync } from 'node:fs';
import i18next from 'i18next';

const englishFile = new URL('../../../public/assets/languages/en.json', import.meta.url);

export async function useEnglishTranslations(): Promise<void> {
  const translation = JSON.parse(readFileSync(englishFile, 'utf8')) as Record<string, unknown>;
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    resources: { en: { translation } },
  });
}
