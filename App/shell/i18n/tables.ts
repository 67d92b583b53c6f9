// Both tables at once, for the tests and tools that compare them; the app
// loads only the chosen one (see index.ts).
import en from './en.json';
import es from './es.json';
import type { Language, TranslationTable } from './languages';
import { translatorFor } from './translator';

export const tables: Record<Language, TranslationTable> = { en, es };

/** A lookup into the one table of `language`; a missing key shows as written. */
export function createTranslator(language: Language) {
  return translatorFor(language, tables[language]);
}
