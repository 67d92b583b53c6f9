// The palette module: picks light or dark from the phone's colour scheme the
// first time it loads, before any screen module builds its style sheets.
import { Appearance, Platform, StyleSheet } from 'react-native';
import { app } from './globals';
import { store, type ThemeMode } from './store';

export type Palette = {
  backgroundColor: string;
  backgroundColorShade: string;
  textColor: string;
  borderColor: string;
  linkColor: string;
  buttonColor: string;
  textSecondary: string;
  fontFamily: string;
  green: string;
  red: string;
};

export const palettes: Record<ThemeMode, Palette> = {
  light: {
    backgroundColor: '#ffffff',
    backgroundColorShade: '#fbfbfb',
    textColor: '#000',
    borderColor: '#dedede',
    linkColor: '#00A2FF',
    buttonColor: 'rgb(0,0,0)',
    textSecondary: '#6f6f6f',
    fontFamily: 'OpenSans',
    green: '#00b761',
    red: '#ff5501',
  },
  dark: {
    backgroundColor: '#0f0e0f',
    backgroundColorShade: '#131113',
    textColor: '#fff',
    borderColor: '#252528',
    linkColor: '#a5a5a5',
    buttonColor: 'rgb(50,50,53)',
    textSecondary: '#ddd',
    fontFamily: 'OpenSans',
    green: '#00b761',
    red: '#ff5501',
  },
};

/** The phone's scheme; a phone that reports none counts as light. */
export function phoneColorScheme(): ThemeMode {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

let lastMode: ThemeMode = phoneColorScheme();

/** The palette of the mode chosen at start; remembers the mode for `Mode`. */
export function Theme(): Palette {
  lastMode = app.themeMode;
  return palettes[lastMode];
}

/** The mode that `Theme` last used. */
export function Mode(): ThemeMode {
  return lastMode;
}

// The mode always follows the phone at start, whatever an earlier run stored.
app.themeMode = lastMode;
store.dispatch({ type: 'theme/mode', payload: lastMode });
app.Theme = palettes[lastMode];

function buildTextStyles(palette: Palette) {
  const regular = `${palette.fontFamily}-Regular`;
  const heading = (fontSize: number, marginBottom: number) => ({
    fontFamily: regular,
    fontWeight: 'bold' as const,
    color: palette.textColor,
    fontSize,
    marginTop: 5,
    marginBottom,
  });
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.backgroundColor },
    h1: heading(30, 10),
    h2: heading(24, 10),
    h3: heading(18, 3),
    h4: heading(16, 3),
    h5: heading(14, 3),
    p: { fontFamily: regular, fontSize: 15, lineHeight: 20, color: palette.textColor },
    link: { fontSize: 15, lineHeight: 20, color: palette.linkColor },
    mute: { color: '#8e908c', fontSize: 14 },
    bold: { fontWeight: '600' },
    marginS: { margin: 10 },
    marginM: { margin: 20 },
    padderS: { padding: 10 },
    padderM: { padding: 20 },
    padderSH: { paddingLeft: 10 },
    padderMH: { paddingLeft: 20, paddingRight: 20 },
    badge: {
      position: 'absolute',
      right: -6,
      top: -5,
      width: 18,
      height: 18,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeDot: { position: 'absolute', right: 0, top: 0, width: 12, height: 12, borderRadius: 6 },
    spinner: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centerContainer: {
      flex: 1,
      backgroundColor: 'black',
      alignItems: 'center',
      justifyContent: 'center',
    },
    toast: {
      position: 'absolute',
      width: '96%',
      left: '2%',
      top: 10,
      borderRadius: 10,
      backgroundColor: 'black',
      zIndex: 1000,
      elevation: 10,
    },
    SearchBar: {
      backgroundColor: '#ddd',
      ...Platform.select({
        android: { elevation: 3 },
        default: {
          shadowColor: '#000',
          shadowOpacity: 0.15,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
        },
      }),
    },
    cut: { flex: 1 },
    url: { textDecorationLine: 'underline' },
    email: { textDecorationLine: 'underline' },
    phone: { color: 'blue', textDecorationLine: 'underline' },
    text: { color: 'black', fontSize: 15 },
    name: { color: 'red' },
    username: { fontWeight: 'bold' },
    hashTag: { fontStyle: 'italic' },
    magicNumber: { fontSize: 42, color: 'pink' },
  });
}

export type TextStyles = ReturnType<typeof buildTextStyles>;

let built: TextStyles | undefined;

/** The app-wide text styles in the palette of this run, built when first asked for. */
export function textStyles(): TextStyles {
  built ??= buildTextStyles(app.Theme);
  return built;
}
