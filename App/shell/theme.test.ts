/*
 * Tests how the palette is chosen at start. That choice is made while the theme module loads, so
 * every test goes through `loadTheme`, which prepares the phone's scheme and any stored state
 * first and then requires the modules in a registry of their own.
 */
import { waitFor } from '@testing-library/react-native';
import type { ThemeMode } from './store';

type Loaded = {
  theme: typeof import('./theme');
  app: typeof import('./globals').app;
  store: typeof import('./store').store;
};

/** Loads the palette module afresh on a phone set to `scheme`. */
function loadTheme(scheme: 'light' | 'dark' | null, stored?: Record<string, unknown>): Loaded {
  // `isolateModules` runs its callback synchronously, so this is filled before the function
  // returns.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    if (stored) {
      const { keyValue } = require('./platform/keyValue') as {
        keyValue: { data: Map<string, string> };
      };
      // Each value is turned into JSON on its own and the whole record once more, so the mode
      // "light" is stored with its own quotes inside the outer text.
      const record = Object.fromEntries(
        Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
      );
      keyValue.data.set('persist:root', JSON.stringify(record));
    }
    // Required inside the isolated registry so that the spy sits on the same `Appearance` the
    // theme module will read, and set before that module loads.
    const { Appearance } = require('react-native') as typeof import('react-native');
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    // Loading the theme sets the mode and palette on `app` and in the store; the later requires
    // return those same instances.
    loaded = {
      theme: require('./theme'),
      app: require('./globals').app,
      store: require('./store').store,
    };
  });
  return loaded;
}

describe('palette at start', () => {
  it.each<[string, 'light' | 'dark' | null, ThemeMode, string, string, string]>([
    ['dark phone', 'dark', 'dark', '#0f0e0f', '#fff', '#a5a5a5'],
    ['light phone', 'light', 'light', '#ffffff', '#000', '#00A2FF'],
    ['phone without a scheme', null, 'light', '#ffffff', '#000', '#00A2FF'],
  ])('%s', (_label, scheme, mode, background, text, link) => {
    const { app, theme, store } = loadTheme(scheme);
    expect(app.themeMode).toBe(mode);
    expect(app.Theme).toMatchObject({
      backgroundColor: background,
      textColor: text,
      linkColor: link,
    });
    expect(store.getState().themeMode).toBe(mode);
    // Text styles are built from the palette of the start mode.
    expect(theme.textStyles().container.backgroundColor).toBe(background);
    expect(theme.textStyles().h1.color).toBe(text);
    expect(theme.textStyles().link.color).toBe(link);
  });

  it("never lets a stored mode override the phone's scheme", async () => {
    // The stored count of 3 serves as a marker: once it shows up, the restore has happened, and
    // the checks on the palette mean something.
    const { app, theme, store } = loadTheme('dark', { themeMode: 'light', messagesCount: 3 });
    // The stored copy has been restored…
    await waitFor(() => expect(store.getState().messagesCount).toBe(3));
    // …and the palette still follows the phone.
    expect(app.Theme.backgroundColor).toBe('#0f0e0f');
    expect(theme.Theme()).toBe(theme.palettes.dark);
    expect(theme.Mode()).toBe('dark');
  });

  it('Mode() reports the mode Theme() last used', () => {
    const { theme } = loadTheme('dark');
    expect(theme.Theme().textColor).toBe('#fff');
    expect(theme.Mode()).toBe('dark');
  });
});
