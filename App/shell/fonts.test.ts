/** @jest-environment node */
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { ANDROID_FONTS, FONT_FILES } from '../../scripts/fonts';

const ROOT = path.resolve(__dirname, '../..');

// Every family a style sheet names, read from the sources themselves so a new
// family cannot slip in without its file.
function namedFamilies(): string[] {
  const families = new Set<string>();
  const sources = ['App/shell/theme.ts', 'App/shell/widgets/masterStyles.ts'];
  for (const file of sources) {
    const text = readFileSync(path.join(ROOT, file), 'utf8');
    for (const [, family] of text.matchAll(/fontFamily: '([^']+)'/g)) families.add(family);
  }
  // The palettes give the family's stem; the sheets add the face.
  if (families.delete('OpenSans')) families.add('OpenSans-Regular');
  return [...families];
}

describe('text fonts on Android', () => {
  it('names the families the styles use', () => {
    expect(namedFamilies().sort()).toEqual(['Domine-Bold', 'OpenSans-Regular']);
  });

  it.each(namedFamilies())('%s ships in the app assets with its bold face', family => {
    expect(existsSync(path.join(ANDROID_FONTS, `${family}.ttf`))).toBe(true);
    if (family === 'OpenSans-Regular') {
      expect(existsSync(path.join(ANDROID_FONTS, `${family}_bold.ttf`))).toBe(true);
    }
  });

  it.each(Object.entries(FONT_FILES))('%s is the package file %s', (name, source) => {
    const linked = readFileSync(path.join(ANDROID_FONTS, name));
    expect(linked.equals(readFileSync(path.join(ROOT, source)))).toBe(true);
    // A TrueType file starts with version 1.0.
    expect(linked.readUInt32BE(0)).toBe(0x00010000);
  });
});
