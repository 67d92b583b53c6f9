// The fake API's kit redirect and the member files the contact share opens.
import { db } from './db';
import { OWNED_KIT } from './handlers/deviceSeed';

/**
 * Also used in the expected vCard, whose URL line must carry this same host.
 */
const HOST = 'http://localhost:8080';
const get = (path: string) => fetch(`${HOST}${path}`);

describe('member files', () => {
  it('serves the wallet pass and the contact card of a public profile', async () => {
    const pass = await get('/@maya/vantle.pkpass');
    expect(pass.status).toBe(200);
    expect(pass.headers.get('content-type')).toBe('application/vnd.apple.pkpass');
    const card = await get('/people/@maya/vcard.vcf');
    expect(card.headers.get('content-type')).toMatch(/^text\/vcard/);
    // Splitting on CRLF checks the line endings as well: the last '' is there only if the card
    // ends with a line break. `N` puts the family name first and leaves its other three parts
    // empty.
    expect((await card.text()).split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Okafor;Maya;;;',
      'FN:Maya Okafor',
      `URL:${HOST}/@maya`,
      'END:VCARD',
      '',
    ]);
  });

  it('escapes what a name could break a card with', async () => {
    // Relies on maya being second in `db.members`, and changes the shared database directly, so
    // the new name stays until the database is reset.
    db.members[1].profile.name = 'Maya; Okafor,\nEND:VCARD';
    const text = await (await get('/people/@maya/vcard.vcf')).text();
    expect(text).toContain('FN:Maya\\; Okafor\\,\\nEND:VCARD\r\n');
    // With the `m` flag, `^` matches at each line start. An unescaped line break in the name would
    // begin a second `END:VCARD` line and make the count 2.
    expect(text.match(/^END:VCARD/gm)).toHaveLength(1);
  });

  // A private profile and an unknown member give the same 404. The first column serves only the
  // test's title.
  it.each([
    ['a private profile', '/@theo/vantle.pkpass'],
    ['a private profile', '/people/@theo/vcard.vcf'],
    ['an unknown member', '/@nobody/vantle.pkpass'],
    ['an address without "@"', '/people/maya/vcard.vcf'],
  ])('has no file for %s (%s)', async (_label, path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('the kit redirect', () => {
  it("names an active kit's owner", async () => {
    const reply = await (
      await fetch(`${HOST}/api/v1/kits/redirect?kit=${OWNED_KIT}`, {
        headers: { apiKey: 'demo-key-0001' },
      })
    ).json();
    // `toMatchObject` ignores extra fields, so the reply may grow without breaking this test.
    expect(reply).toMatchObject({ response: 'success', status: 'active' });
    expect(reply.data).toMatchObject({ id: 2, username: 'maya' });
  });
});
