// Interface texts: the key is the English text a screen writes; the table of
// the language chosen at start gives what is shown.
import { I18n } from 'i18n-js';
import { AppState } from 'react-native';
import { findBestLanguageTag, getCurrencies, getLocales } from 'react-native-localize';
import { app, type TranslateFn } from '../globals';
import { log } from '../log';
import en from './en.json';
import es from './es.json';

export type Language = 'en' | 'es';
export type TranslationTable = Readonly<Record<string, string>>;

export const LANGUAGES: readonly Language[] = ['en', 'es'];
export const tables: Record<Language, TranslationTable> = { en, es };

// Keys are whole texts: a point inside one ("Get the app.") is no scope
// separator, so the library gets a separator that never occurs in a key.
const NO_SEPARATOR = '\u0000';

/** The phone's best language among ours; English when none matches. */
export function chooseLanguage(): Language {
  const best = findBestLanguageTag(LANGUAGES);
  return best?.languageTag === 'es' ? 'es' : 'en';
}

/** A lookup into the one table of `language`; a missing key shows as written. */
export function createTranslator(language: Language): TranslateFn {
  const i18n = new I18n(
    { [language]: tables[language] },
    {
      defaultLocale: 'en-US',
      locale: language,
      defaultSeparator: NO_SEPARATOR,
      enableFallback: false,
    },
  );
  i18n.missingTranslation.register('asWritten', (_i18n, scope) =>
    Array.isArray(scope) ? scope.join('') : String(scope),
  );
  i18n.missingBehavior = 'asWritten';
  return (key, defaultValue, options) => {
    // Only the table's own entries count, never inherited object members.
    if (!Object.prototype.hasOwnProperty.call(tables[language], key)) return defaultValue ?? key;
    return i18n.t(key, options);
  };
}

let localeWatch: { remove(): void } | null = null;

/** Chooses the language and sets the app-wide `t`; the choice holds until the next start. */
export function setupTranslations(): void {
  const language = chooseLanguage();
  app.t = createTranslator(language);
  watchLocale();
}

// A change of the phone's language is only noted; it takes effect at the next start.
function watchLocale(): void {
  if (localeWatch) return;
  let last = currentTags();
  localeWatch = AppState.addEventListener('change', state => {
    if (state !== 'active') return;
    const now = currentTags();
    if (now === last) return;
    last = now;
    log.info('phone locales changed', now, getCurrencies().join(','));
  });
}

function currentTags(): string {
  return getLocales()
    .map(locale => locale.languageTag)
    .join(',');
}
