import { findBestLanguageTag } from 'react-native-localize';

export type Language = 'en' | 'es';
export type TranslationTable = Readonly<Record<string, string>>;

export const LANGUAGES: readonly Language[] = ['en', 'es'];

/** The phone's best language among ours; English when none matches. */
export function chooseLanguage(): Language {
  const best = findBestLanguageTag(LANGUAGES);
  return best?.languageTag === 'es' ? 'es' : 'en';
}
