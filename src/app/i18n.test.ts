/*
 * Runs `initTranslations` with readers that replace the network fetch: a small fixture, a damaged
 * value and the shipped file. Each test passes a fresh i18next instance, so no loaded texts carry
 * over.
 */
import { readFile } from 'node:fs/promises';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { initTranslations } from './i18n';

const fixture = {
  home: 'Home',
  every_n_days_one: 'Every day',
  every_n_days_other: 'Every {{count}} days',
  onboarding: { title_0: 'Welcome' },
};

describe('initTranslations', () => {
  it('reads English from the assets folder, with plurals and nested keys', async () => {
    const asked: string[] = [];
    const t = await initTranslations((path) => {
      asked.push(path);
      return Promise.resolve(fixture);
    }, i18next.createInstance());
    // English is both the language and the fallback, yet it is read once.
    expect(asked).toEqual(['assets/languages/en.json']);
    expect([
      t.t('home'),
      t.t('every_n_days', { count: 1 }),
      t.t('every_n_days', { count: 3 }),
      t.t('onboarding.title_0'),
    ]).toEqual(['Home', 'Every day', 'Every 3 days', 'Welcome']);
  });

  it('shows keys rather than failing when the file is damaged', async () => {
    const t = await initTranslations(
      () => Promise.resolve(['not', 'an', 'object']),
      i18next.createInstance(),
    );
    // The backend rejects an array with an error, but initialization still completes, and i18next
    // returns the key for a text it lacks.
    expect(t.t('home')).toBe('home');
  });

  it('reads the shipped English file', async () => {
    const t = await initTranslations(
      async (path) => JSON.parse(await readFile(`public/${path}`, 'utf8')) as unknown,
      i18next.createInstance(),
    );
    // A missing text would come back as its key, so any other result proves it was found.
    expect(t.t('popups_lets_go')).not.toBe('popups_lets_go');
  });
});
