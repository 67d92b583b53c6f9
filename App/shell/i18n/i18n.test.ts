/*
 * Follows the interface texts from the choice of a language to the text shown. The phone's
 * preferences come from a mocked `findBestLanguageTag`, which `phonePrefers` fills in and
 * `afterEach` empties, so a test sets its preferences before it chooses a language. The lookup
 * tests call translators made straight from the two tables and leave `app.t` alone. The loading
 * tests start the modules afresh in isolation, because the chosen language and the pending load
 * are kept in module variables.
 */
import * as Localize from 'react-native-localize';
import { app } from '../globals';
import { chooseLanguage, setupTranslations } from '.';
import { createTranslator, tables } from './tables';

const findBest = jest.mocked(Localize.findBestLanguageTag);

function phonePrefers(...tags: string[]) {
  // The library's own matching: the first preferred tag whose language we have.
  findBest.mockImplementation(<T extends string>(offered: readonly T[]) => {
    // The phone's order decides, not the order of `LANGUAGES`: for 'fr-FR', 'es-ES' the first tag
    // finds nothing and the second gives 'es'.
    for (const tag of tags) {
      // Only the part before the hyphen counts, so 'es-MX' matches 'es'.
      const hit = offered.find(code => code === tag.split('-')[0]);
      if (hit) return { languageTag: hit, isRTL: false };
    }
    // No match is undefined, which `chooseLanguage` turns into 'en'.
    return undefined;
  });
}

// `mockReset` drops the implementation as well as the calls, so one test's preferences do not
// reach the next.
afterEach(() => findBest.mockReset());

describe('choosing the language', () => {
  it.each([
    [['es-MX'], 'es'],
    [['fr-FR', 'es-ES'], 'es'],
    [['fr-FR'], 'en'],
    [['en-GB', 'es-ES'], 'en'],
  ])('a phone preferring %j gets %s', (tags, language) => {
    phonePrefers(...tags);
    expect(chooseLanguage()).toBe(language);
  });

  // The second `setupTranslations` has to replace the Spanish lookup already in `app.t`; if the
  // first one stayed, 'Me' would still show 'Yo'.
  it('sets the app-wide t to the chosen table', async () => {
    phonePrefers('es-ES');
    await setupTranslations();
    expect(app.t('Me')).toBe('Yo');
    phonePrefers('fr-FR');
    await setupTranslations();
    expect(app.t('Me')).toBe('Me');
  });
});

describe('the tables', () => {
  it('hold the same 367 keys in both languages', () => {
    expect(Object.keys(tables.en)).toHaveLength(367);
    // `toEqual` on the key arrays compares their order too, so a new key goes to the same place in
    // both tables, and the count of 367 changes with it.
    expect(Object.keys(tables.es)).toEqual(Object.keys(tables.en));
  });

  it('give the English text of every key, punctuation added only where listed', () => {
    // Keeps the entries whose shown text is not the key itself; a new English text that differs
    // from its key raises the 16.
    const differing = Object.entries(tables.en).filter(([key, text]) => key !== text);
    expect(differing).toHaveLength(16);
    expect(tables.en['Hmm we cant access your network']).toBe("Hmm we can't access your network");
  });
});

describe('lookup', () => {
  const en = createTranslator('en');
  const es = createTranslator('es');

  // The blank at the end of 'Contact added ' belongs to the key and to the text; nothing is
  // trimmed on the way.
  it.each([
    ['Write some private notes', 'Write some private notes...'],
    ['Suggestions Issues', 'Suggestions / Issues'],
    ['Its spam', "It's spam"],
    ['Contact added ', 'Contact added '],
    ['Your credentials are invalid.', 'Your credentials are invalid.'],
    [
      'Keep it simple. Don’t be awkward. Get Vantle.',
      'Keep it simple. Don’t be awkward. Get Vantle.',
    ],
  ])('English: %j shows %j', (key, text) => {
    expect(en(key)).toBe(text);
  });

  // Keys are case-sensitive: 'Sign in' and 'Sign In' are two entries with different Spanish texts.
  it.each([
    ['Me', 'Yo'],
    ['Network', 'Red'],
    ['Chat', 'Mensajes'],
    ['Sign in', 'Registrarte'],
    ['Sign In', 'Iniciar'],
    ['Your credentials are invalid.', 'Tus credenciales no son válidas'],
    ['Code:', 'Código'],
    [
      'If you have a Vantle Card or Vantle Tap device now is a great time to activate it',
      'Si tiene un dispositivo Vantle Card o Vantle Tap, ahora es un buen momento para activarlo',
    ],
    [
      'You already have a Tarnwick account. Sign in or reset your password.',
      'Ya tienes una cuenta de Tarnwick. Inicie sesión o restablezca su contraseña',
    ],
    ['Contact added ', 'Contacto agregado '],
  ])('Spanish: %j shows %j', (key, text) => {
    expect(es(key)).toBe(text);
  });

  it.each(['Blog', 'General', 'Tour', 'Legal', 'Hmmmm'])('%s stays English in Spanish', key => {
    expect(es(key)).toBe(key);
  });

  // These keys miss the table and come back unchanged. 'constructor' is the special one: a plain
  // `table[key]` would find the member inherited from Object, so the lookup tests for own entries
  // first.
  it.each([
    ['a key neither table holds', 'Two-Factor Authentication'],
    ['a key without its final blank', 'Contact added'],
    ['a key in another case', 'sign in'],
    ['a key made of points', 'Get.the.app'],
    ['the last part of a dotted key', 'app.'],
    ['a name every object has', 'constructor'],
  ])('%s shows as written in both languages', (_label, key) => {
    expect(en(key)).toBe(key);
    expect(es(key)).toBe(key);
  });

  // With a point as the separator, 'Get the app.' would be split into scopes and not be found as
  // one entry.
  it('matches keys with points whole', () => {
    expect(en('Get the app.')).toBe('Get the app.');
    expect(es('Get the app.')).toBe('Descarga la aplicación.');
    expect(es('Something is not right...')).toBe('Algo no está bien...');
  });

  it('returns a given default for a missing key', () => {
    expect(es('Not in the table', 'fallback')).toBe('fallback');
  });
});

describe('loading the chosen table', () => {
  // These `typeof import` types vanish when compiled, so naming the modules here loads none of
  // them.
  type I18nModule = typeof import('.');
  type Globals = typeof import('../globals');
  type Lazy = typeof import('../navigation/lazyRoute');

  /** The translation modules as a fresh start loads them; `offline` fails the lookup's chunk. */
  function freshStart(offline: boolean) {
    let i18n!: I18nModule;
    let globals!: Globals;
    let lazy!: Lazy;
    // The three modules are required in one isolated registry, so they share one `app` and one
    // translation state, both new for this start.
    jest.isolateModules(() => {
      if (offline) {
        // `doMock` is not hoisted as `jest.mock` is, so it takes effect only when `offline` is
        // true. The index module imports the translator inside its load function, so the module
        // itself still loads and the failure comes later, as a rejected import.
        jest.doMock('./translator', () => {
          throw new TypeError('Failed to fetch dynamically imported module');
        });
      }
      i18n = require('.');
      globals = require('../globals');
      lazy = require('../navigation/lazyRoute');
    });
    return { i18n, app: globals.app, lazy };
  }

  // The mock registered by `doMock` outlives the isolated block, so it is lifted here for the
  // tests that follow.
  afterEach(() => jest.dontMock('./translator'));

  it('lets a screen draw when the table cannot load', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phonePrefers('es-ES');
    const { i18n, lazy } = freshStart(true);
    // Left unawaited on purpose of the check: the screen's `preload` is asked for while the
    // table's load is still pending.
    void i18n.setupTranslations();
    const Screen = () => null;
    const Probe = lazy.lazyScreen('Probe', async () => Screen);
    // Screens wait for the table; a failed table must not fail them.
    await expect(Probe.preload()).resolves.toBe(Screen);
  });

  it('shows texts as written while the table cannot load, and asks again for the next screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phonePrefers('es-ES');
    const { i18n, app } = freshStart(true);
    await i18n.setupTranslations();
    // The load failed but its promise still resolved, and `app.t` is still the initial function
    // that returns its key.
    expect(app.t('Me')).toBe('Me');

    // The mock goes before the second request. The failed load set the stored promise back to
    // null, so `translationsReady` starts a new load for the language already chosen; a kept
    // promise would resolve at once and leave 'Me' untranslated.
    jest.dontMock('./translator');
    await i18n.translationsReady();
    expect(app.t('Me')).toBe('Yo');
  });
});
