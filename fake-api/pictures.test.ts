/** @jest-environment node */
import jpeg from 'jpeg-js';
import { db } from './db';
import { PICTURES, drawPicture, readPicture } from './pictures';

const HOST = 'http://localhost:8080';

/** Every `uploads/…` key anywhere in the seeded records. */
function seededKeys(value: unknown, found = new Set<string>()): Set<string> {
  // Walks objects and arrays alike through `Object.values`, handing the same `found` set down each
  // level. It keeps no record of visited objects, so the data must not contain cycles.
  if (typeof value === 'string') {
    // The whole string has to be a key: `uploads/lamp.jpg` yields `lamp.jpg`, while a full web
    // address is passed over.
    const key = /^uploads\/([\w-]+\.(?:jpg|png))$/.exec(value);
    if (key) found.add(key[1]);
  } else if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) seededKeys(inner, found);
  }
  return found;
}

const byName = new Map(PICTURES.map(picture => [picture.name, picture]));

describe('demo pictures', () => {
  it('draws every picture a seeded record names', () => {
    const keys = [...seededKeys(db)];
    // Guards the next check, which would pass on an empty list if the walk found nothing.
    expect(keys.length).toBeGreaterThan(20);
    // Comparing with [] makes a failure list the missing names.
    expect(keys.filter(key => !byName.has(key))).toEqual([]);
  });

  it('keeps the drawn files in step with the table, distinct and small', () => {
    const seen = new Set<string>();
    let total = 0;
    for (const picture of PICTURES) {
      const stored = readPicture(picture.name);
      expect(stored).not.toBeNull();
      // Decoding as JPEG means that a `.png` entry in PICTURES would fail here.
      const decoded = jpeg.decode(stored!, { useTArray: true });
      expect([decoded.width, decoded.height]).toEqual([picture.width, picture.height]);
      // Kept as text because a Set compares Buffers by identity, which would make equal pictures
      // look distinct.
      seen.add(stored!.toString('base64'));
      total += stored!.length;
    }
    expect(seen.size).toBe(PICTURES.length);
    // The limit is 614,400 bytes for all the pictures together.
    expect(total).toBeLessThan(600 * 1024);
  });

  it('draws a picture at its table size', () => {
    const picture = PICTURES[0];
    // Draws afresh, so this covers `drawPicture` itself and not the files on disk.
    const drawn = jpeg.decode(drawPicture(picture), { useTArray: true });
    expect([drawn.width, drawn.height]).toEqual([picture.width, picture.height]);
  });

  // An unknown name is still answered, with a PNG. The `%2F` keeps URL parsing from resolving the
  // dots, so the odd name reaches the handler whole.
  it.each([
    ['avatar-demo.jpg', 'image/jpeg', true],
    ['a-fresh-upload.jpg', 'image/png', false],
    ['..%2F..%2Fpackage.json', 'image/png', false],
  ])('serves %s as %s (demo picture: %s)', async (name, type, demo) => {
    const reply = await fetch(`${HOST}/storage/uploads/${name}`);
    expect(reply.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.equals(readPicture('avatar-demo.jpg')!)).toBe(demo);
  });
});
