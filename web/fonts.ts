// Icon fonts ship with the app on phones; the browser needs an @font-face per family.
import featherFont from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';
import fontAwesomeFont from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';

const FONTS: Record<string, string> = {
  Feather: featherFont,
  FontAwesome: fontAwesomeFont,
};

export function installFonts(): void {
  const css = Object.entries(FONTS)
    .map(
      ([family, src]) =>
        `@font-face { font-family: ${family}; src: url(${src}) format('truetype'); font-display: block; }`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
