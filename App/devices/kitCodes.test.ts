/*
 * Runs the kit-code helpers over tables of input and expected output, with the site passed in as
 * an argument so that no app configuration is read. Tag records go through the decoder first, then
 * through the check of a single URI, then through the collection of codes from a whole tag. The
 * sticker and profile-code tables cover the looser pattern matching used on scanned text. Most
 * rejected rows differ from an accepted address in one detail, such as host, scheme or leading
 * text, so a failing row points at the rule that changed. The NFC double builds the tags and text
 * records.
 */
import { nfcDouble } from '../shell/platform/nfc/double';
import type { NdefRecord } from '../shell/platform/nfc/types';
import {
  decodeRecord,
  kitAddress,
  kitCodeFromSticker,
  kitCodeFromUri,
  kitCodesFromTag,
  kitPicture,
  usernameFromProfileCode,
} from './kitCodes';

const SITE = 'https://vantle.app';

/** A URI record written with an abbreviated prefix (0x04 = "https://"). */
const shortUri = (rest: string): NdefRecord => ({
  tnf: 1,
  type: 'U',
  payload: [4, ...Array.from(new TextEncoder().encode(rest))],
});

describe('the record decoder', () => {
  // The type may be given as a string or as a byte array, and both forms appear here. A record of
  // another format gives null even when its payload is readable text, and so does a URI record
  // with nothing in its payload.
  it.each<[string, NdefRecord, ReturnType<typeof decodeRecord>]>([
    [
      'a URI record with its prefix written out',
      nfcDouble.uriTag('https://vantle.app/kit/AB12').ndefMessage![0],
      { type: 'uri', value: 'https://vantle.app/kit/AB12' },
    ],
    [
      'a URI record with an abbreviated prefix',
      shortUri('vantle.app/kit/AB12'),
      { type: 'uri', value: 'https://vantle.app/kit/AB12' },
    ],
    ['a text record', nfcDouble.textRecord('héllo'), { type: 'text', value: 'héllo' }],
    ['a MIME record', { tnf: 2, type: 'text/plain', payload: [104, 105] }, null],
    ['a URI record without payload', { tnf: 1, type: [0x55], payload: [] }, null],
  ])('decodes %s', (_label, record, expected) => {
    expect(decodeRecord(record)).toEqual(expected);
  });
});

describe('the kit code of a tag URI', () => {
  // The URI is split on "/kit/" and must give exactly two pieces: "AB12/kit/CD34" makes three and
  // is refused, while a trailing "/kit/" leaves an empty second piece, which counts as an empty
  // code. Scheme and host are then checked on the parsed address, so a host in capitals still
  // matches.
  it.each<[string, string | null]>([
    ['https://vantle.app/kit/AB12', 'AB12'],
    ['http://vantle.app/kit/AB12', 'AB12'],
    ['HTTPS://VANTLE.APP/kit/AB12', 'AB12'],
    // Query and further slashes belong to the code.
    ['https://vantle.app/kit/AB12?x=1', 'AB12?x=1'],
    ['https://vantle.app/kit/AB/12', 'AB/12'],
    ['https://vantle.app/kit/', ''],
    ['https://vantle.app/kit/AB12/kit/CD34', null],
    ['https://vantle.app/@maya', null],
    // Only the public site's own host.
    ['https://evil.example/kit/AB12', null],
    ['https://vantle.app.evil.example/kit/AB12', null],
    ['https://vantle.app@evil.example/kit/AB12', null],
    ['https://www.vantle.app/kit/AB12', null],
    ['javascript://vantle.app/kit/AB12', null],
    ['vantle.app/kit/AB12', null],
  ])('%s gives %p', (uri, code) => {
    expect(kitCodeFromUri(uri, SITE)).toBe(code);
  });

  it('keeps the codes of every kit address on a tag, in order, and ignores other records', () => {
    const tag = nfcDouble.uriTag(
      'https://vantle.app/kit/FIRST',
      'https://other.example/kit/ELSEWHERE',
      'https://vantle.app/about',
      'https://vantle.app/kit/',
    );
    // This text record holds a valid kit address, yet it must add no code, because only URI
    // records are considered.
    tag.ndefMessage!.push(nfcDouble.textRecord('https://vantle.app/kit/TEXT'));
    // The empty code stays in the list, so callers have to test for it themselves.
    expect(kitCodesFromTag(tag, SITE)).toEqual(['FIRST', '']);
  });

  // A tag without records gives an empty array rather than null, so callers can loop over the
  // result without a check.
  it.each([
    ['no message', {}],
    ['an empty message', { ndefMessage: [] }],
    ['a null message', { ndefMessage: null }],
  ])('gives no code for a tag with %s', (_label, tag) => {
    expect(kitCodesFromTag(tag, SITE)).toEqual([]);
  });
});

describe('the sticker pattern', () => {
  // Unlike a tag URI, a sticker is matched by one anchored, case-sensitive pattern: the scheme may
  // be missing, one subdomain label is allowed, and the code needs at least one character. The
  // host's dots are escaped, which is why "vantleXapp" fails.
  it.each<[string, string | null]>([
    ['vantle.app/kit/AB12', 'AB12'],
    ['https://vantle.app/kit/AB12', 'AB12'],
    ['http://vantle.app/kit/AB12', 'AB12'],
    ['https://go.vantle.app/kit/AB12', 'AB12'],
    ['https://go-1.vantle.app/kit/AB12', 'AB12'],
    ['https://vantle.app/kit/AB12\nsecond line', 'AB12'],
    ['https://vantle.app/kit/AB 12?x=1', 'AB 12?x=1'],
    ['https://a.b.vantle.app/kit/AB12', null],
    ['https://vantle.app/kit/', null],
    ['https://other.app/kit/AB12', null],
    ['https://vantleXapp/kit/AB12', null],
    ['https://VANTLE.APP/kit/AB12', null],
    ['see https://vantle.app/kit/AB12', null],
    // The label is one name of letters, digits and hyphens, nothing more.
    ['https://3232235777/.vantle.app/kit/AB12', null],
    ['https://evil.example?.vantle.app/kit/AB12', null],
    ['https://evil.example#.vantle.app/kit/AB12', null],
  ])('%j gives %p', (text, code) => {
    expect(kitCodeFromSticker(text, SITE)).toBe(code);
  });

  it('matches the port of a site that names one', () => {
    // The port is part of the site's host, so the sticker has to carry the same one.
    expect(kitCodeFromSticker('http://localhost:8117/kit/X1', 'http://localhost:8117')).toBe('X1');
    expect(kitCodeFromSticker('http://localhost/kit/X1', 'http://localhost:8117')).toBeNull();
  });

  it('ignores what is not text', () => {
    // The type check comes before the pattern, which would otherwise turn undefined into the word
    // "undefined" and search that.
    expect(kitCodeFromSticker(undefined, SITE)).toBeNull();
  });
});

describe('kit addresses', () => {
  it('builds the tag address on the site and the picture on the API host', () => {
    expect(kitAddress('AB12', SITE)).toBe('https://vantle.app/kit/AB12');
    expect(kitPicture('white_card', 'https://api.vantle.app')).toEqual({
      uri: 'https://api.vantle.app/public/client/dashboard/img/vantle/white_card.png',
    });
    // Slashes and the question mark are percent-encoded, so a kind remains a single path segment
    // under the picture folder.
    expect(kitPicture('../../x?y', 'https://api.vantle.app')?.uri).toBe(
      'https://api.vantle.app/public/client/dashboard/img/vantle/..%2F..%2Fx%3Fy.png',
    );
    expect(kitPicture(undefined, 'https://api.vantle.app')).toBeNull();
  });
});

describe('the profile-code rule', () => {
  it.each<[string, string, string | null]>([
    ['with scheme', 'https://vantle.app/qr/@ann', 'ann'],
    ['with plain http', 'http://vantle.app/qr/@ann', 'ann'],
    ['without scheme', 'vantle.app/qr/@ann', 'ann'],
    ['with one label', 'https://go.vantle.app/qr/@ann', 'ann'],
    ['without the "@"', 'https://vantle.app/qr/ann', 'ann'],
    ['with only its first "@" dropped', 'https://vantle.app/qr/@@ann', '@ann'],
    ['with further pieces ignored', 'https://vantle.app/qr/@ann/extra/more', 'ann'],
    ['with an empty second piece', 'https://vantle.app/qr/', ''],
    ['with two labels', 'https://a.b.vantle.app/qr/@ann', null],
    ['on another host', 'https://other.app/qr/@ann', null],
    ['on a host that only starts like the site', 'https://vantle.app.evil.example/qr/@ann', null],
    ['behind user info', 'https://vantle.app@evil.example/qr/@ann', null],
    ['with a label that hides another host', 'https://evil.example?.vantle.app/qr/@ann', null],
    ['with the host in other letters', 'https://VANTLE.APP/qr/@ann', null],
    ['with text before it', 'see https://vantle.app/qr/@ann', null],
    ['a kit sticker', 'https://vantle.app/kit/AB12', null],
    ['a profile address', 'https://vantle.app/@ann', null],
    ['"qr" with nothing after it', 'https://vantle.app/qr', null],
    ['the bare site', 'https://vantle.app/', null],
    ['a script address', 'javascript://vantle.app/qr/@ann', null],
  ])('a code %s: %j gives %p', (_label, text, username) => {
    expect(usernameFromProfileCode(text, SITE)).toBe(username);
  });

  it('ignores what is not text', () => {
    expect(usernameFromProfileCode(42, SITE)).toBeNull();
  });
});
