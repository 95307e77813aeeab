import type { DeviceLocale } from './device-facts';

// Codes that were replaced; a locale may still report the old one.
const currentLanguage: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const currentRegion: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** "pt-BR", "iw_IL", "zh-Hant-TW" -> language and region, with deprecated codes replaced. */
export function parseLocaleTag(tag: string): DeviceLocale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,8}$/.test(language)) return undefined;
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const upper = region?.toUpperCase();
  return {
    languageCode: currentLanguage[language] ?? language,
    countryCode: upper === undefined ? undefined : (currentRegion[upper] ?? upper),
  };
}
