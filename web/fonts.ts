// Fonts ship with the app on phones; the browser needs an @font-face per face.
import featherFont from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';
import fontAwesomeFont from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import domineBold from '@expo-google-fonts/domine/700Bold/Domine_700Bold.ttf?url';
import openSansRegular from '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf?url';
import openSansSemiBold from '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf?url';
import openSansBold from '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf?url';

type Face = { family: string; src: string; weight?: string };

// The styles name Open Sans by its regular face and ask for bold through the
// weight, as on Android; a one-face family serves every weight unaltered.
const FACES: Face[] = [
  { family: 'Feather', src: featherFont },
  { family: 'FontAwesome', src: fontAwesomeFont },
  { family: 'OpenSans-Regular', src: openSansRegular, weight: '100 500' },
  { family: 'OpenSans-Regular', src: openSansSemiBold, weight: '600' },
  { family: 'OpenSans-Regular', src: openSansBold, weight: '700 900' },
  { family: 'OpenSans-SemiBold', src: openSansSemiBold, weight: '100 900' },
  { family: 'OpenSans-Bold', src: openSansBold, weight: '100 900' },
  { family: 'Domine-Bold', src: domineBold, weight: '100 900' },
];

export function installFonts(): void {
  const css = FACES.map(
    ({ family, src, weight }) =>
      `@font-face { font-family: '${family}'; src: url(${src}) format('truetype');` +
      `${weight ? ` font-weight: ${weight};` : ''} font-display: block; }`,
  ).join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
