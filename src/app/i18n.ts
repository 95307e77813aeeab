// The translation loader: English only, read from the JSON files under "assets/languages",
// with English also as the fallback and i18next's plural keys ("key_one", "key_other").
import i18next from 'i18next';
import type { BackendModule, i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const translationsFolder = 'assets/languages';

/** Reads one language's translation file; the browser fetches it, tests read it from disk. */
export type TranslationFileReader = (path: string) => Promise<unknown>;

export const fetchTranslationFile: TranslationFileReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Translations "${path}" answered ${String(response.status)}.`);
  return response.json();
};

function assetsBackend(read: TranslationFileReader): BackendModule {
  return {
    type: 'backend',
    init: () => undefined,
    read(language, _namespace, done) {
      read(`${translationsFolder}/${language}.json`).then(
        (resources) => {
          if (typeof resources !== 'object' || resources === null || Array.isArray(resources)) {
            done(new Error(`Translations for "${language}" are not a JSON object.`), false);
          } else {
            done(null, resources);
          }
        },
        (error: unknown) => {
          done(error instanceof Error ? error : new Error(String(error)), false);
        },
      );
    },
  };
}

export async function initTranslations(
  read: TranslationFileReader = fetchTranslationFile,
  instance: i18n = i18next,
): Promise<i18n> {
  await instance
    .use(assetsBackend(read))
    .use(initReactI18next)
    .init({
      lng: 'en',
      supportedLngs: ['en'],
      fallbackLng: 'en',
      load: 'languageOnly',
      ns: ['translation'],
      defaultNS: 'translation',
      // React escapes what it shows.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  return instance;
}
