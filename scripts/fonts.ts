// The text fonts the styles name, taken from the registry's font packages.
// Android reads a family from assets/fonts/<family>.ttf, and the bold face of
// that family from <family>_bold.ttf. Run with `npx tsx scripts/fonts.ts`.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const ANDROID_FONTS = path.join(ROOT, 'android/app/src/main/assets/fonts');

const openSans = (face: string) =>
  `node_modules/@expo-google-fonts/open-sans/${face}/OpenSans_${face}.ttf`;

/** Android file name → the package file it copies. */
export const FONT_FILES: Record<string, string> = {
  'OpenSans-Regular.ttf': openSans('400Regular'),
  'OpenSans-Regular_bold.ttf': openSans('700Bold'),
  'OpenSans-SemiBold.ttf': openSans('600SemiBold'),
  'OpenSans-Bold.ttf': openSans('700Bold'),
  'Domine-Bold.ttf': 'node_modules/@expo-google-fonts/domine/700Bold/Domine_700Bold.ttf',
};

export function linkFonts(): void {
  mkdirSync(ANDROID_FONTS, { recursive: true });
  for (const [name, source] of Object.entries(FONT_FILES)) {
    copyFileSync(path.join(ROOT, source), path.join(ANDROID_FONTS, name));
  }
}

if (require.main === module) linkFonts();
