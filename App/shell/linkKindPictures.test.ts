/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import {
  APP_SIZE,
  ICON_SIZE,
  IMAGES,
  SCALES,
  drawLinkPictures,
  scaledName,
} from '../../scripts/link-pictures';
import { profileLinks } from './linkKinds';

// The files the table names, read from its imports.
const named = [
  ...readFileSync(path.join(__dirname, 'linkKindPictures.ts'), 'utf8').matchAll(
    /from '\.\.\/assets\/images\/(apps|social)\/([\w-]+)\.(jpg|png)'/g,
  ),
].map(([, folder, stem, ext]) => ({ folder, stem, ext }));

/**
 * Decodes the whole file, so the size comes from the picture data and not from the name. PNG
 * pixels are four bytes in RGBA order, which makes `data[3]` the alpha of the top left pixel; JPEG
 * has no alpha and counts as opaque.
 */
function decode(file: string): { width: number; height: number; opaque: boolean } {
  const bytes = readFileSync(file);
  if (file.endsWith('.png')) {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, opaque: png.data[3] === 255 };
  }
  const picture = jpeg.decode(bytes, { useTArray: true });
  return { width: picture.width, height: picture.height, opaque: true };
}

/**
 * One case for each named file at each scale, with the base size multiplied by the scale. The
 * paths stay relative because the cases are built before `beforeAll` has made the temporary
 * folder.
 */
const cases = named.flatMap(({ folder, stem, ext }) =>
  SCALES.map(scale => ({
    file: path.join(folder, scaledName(stem, ext, scale)),
    size: (folder === 'apps' ? APP_SIZE : ICON_SIZE) * scale,
    round: folder === 'social',
  })),
);

describe('link-kind pictures', () => {
  let drawn: string;
  beforeAll(() => {
    drawn = mkdtempSync(path.join(os.tmpdir(), 'link-pictures-'));
    drawLinkPictures(drawn);
  });
  afterAll(() => rmSync(drawn, { recursive: true, force: true }));

  it('names a picture for every kind and an icon for all but two', () => {
    // The empty slot is left out: 25 slots give 24 kinds, so 24 pictures and 22 icons.
    const kinds = profileLinks.filter(slot => slot !== null).length;
    expect(named.filter(file => file.folder === 'apps')).toHaveLength(kinds);
    expect(named.filter(file => file.folder === 'social')).toHaveLength(kinds - 2);
  });

  it.each(cases)(
    '$file is a $size px picture, in the app and from the script',
    ({ file, size, round }) => {
      // The same expectations hold for the app's own files and for freshly drawn ones, so a change
      // of size in the script also needs its output stored in the app.
      for (const root of [IMAGES, drawn]) {
        const picture = decode(path.join(root, file));
        expect(picture).toMatchObject({ width: size, height: size });
        // Icons are discs, clear in the corners; editor pictures fill their square.
        expect(picture.opaque).toBe(!round);
      }
    },
  );
});
