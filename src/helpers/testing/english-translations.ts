/**
 * Loads the app's English translation file into i18next for tests, or, while that file is not
 * there yet, the small fixture of the date-text keys beside this module.
 */
import { existsSync, readFileSync } from 'node:fs';
import i18next from 'i18next';

const appFile = new URL('../../../public/assets/languages/en.json', import.meta.url);
const fixture = new URL('./date-texts-en.json', import.meta.url);

export async function useEnglishTranslations(): Promise<void> {
  const file = existsSync(appFile) ? appFile : fixture;
  const translation = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  await i18next.init({ lng: 'en', fallbackLng: 'en', resources: { en: { translation } } });
}
