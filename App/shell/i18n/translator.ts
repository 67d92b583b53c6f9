// The lookup behind `t`: i18n-js over one language's table. Loaded with that
// table after the first screen, so neither sits in the start-up script.
import { I18n } from 'i18n-js';
import type { TranslateFn } from '../globals';
import type { Language, TranslationTable } from './languages';

// Keys are whole texts: a point inside one ("Get the app.") is no scope
// separator, so the library gets a separator that never occurs in a key.
const NO_SEPARATOR = '\u0000';

/** A lookup into `table`, the table of `language`; a missing key shows as written. */
export function translatorFor(language: Language, table: TranslationTable): TranslateFn {
  const i18n = new I18n(
    { [language]: table },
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
    if (!Object.prototype.hasOwnProperty.call(table, key)) return defaultValue ?? key;
    return i18n.t(key, options);
  };
}
