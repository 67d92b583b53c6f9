// Interface texts: the key is the English text a screen writes; the table of
// the language chosen at start gives what is shown. The table and the lookup
// library load once the start-up gate, which draws no text, is up; every
// screen and form waits for them (see navigation/lazyRoute.tsx).
import { AppState } from 'react-native';
import { getCurrencies, getLocales } from 'react-native-localize';
import { afterFirstPaint } from '../firstPaint';
import { app } from '../globals';
import { log } from '../log';
import { chooseLanguage, type Language } from './languages';

export { LANGUAGES, chooseLanguage } from './languages';
export type { Language, TranslationTable } from './languages';

function loadTable(language: Language) {
  const table = language === 'es' ? import('./es.json') : import('./en.json');
  return table.then(module => module.default);
}

let ready: Promise<void> | null = null;
// None until start-up has chosen; then texts wait for its table.
let chosen: Language | null = null;

function load(language: Language): Promise<void> {
  return Promise.all([import('./translator'), loadTable(language)]).then(
    ([{ translatorFor }, table]) => {
      // A later start-up choice wins over a load still under way.
      if (chosen === language) app.t = translatorFor(language, table);
    },
    error => {
      // Texts show as written meanwhile; the next screen asks again.
      log.warn('the translations did not load', error);
      ready = null;
    },
  );
}

let localeWatch: { remove(): void } | null = null;

/**
 * Chooses the language and starts loading its table; the choice holds until
 * the next start. Resolves once `app.t` looks up the chosen table (or, when
 * the table could not load, with texts shown as written).
 */
export function setupTranslations(): Promise<void> {
  const language = chooseLanguage();
  chosen = language;
  // Nothing is written on the first screen: the table loads after it.
  ready = afterFirstPaint().then(() => load(language));
  watchLocale();
  return ready;
}

/** Resolves when the chosen table is in use; asks again after a failed load. */
export function translationsReady(): Promise<void> {
  if (chosen === null) return Promise.resolve();
  ready ??= load(chosen);
  return ready;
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
