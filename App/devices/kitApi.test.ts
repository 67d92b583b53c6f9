/*
 * Checks the kit API calls against the fake server: what each returns for good, refused, damaged
 * and absent replies, and what it sends. Loading, redirects and code creation give undefined when
 * they fail, whereas a search keeps "no reply" (undefined) apart from "refused" (`found: false`
 * with a message). The stored key decides who is calling, so a test that needs staff rights signs
 * in again before its call.
 */
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import {
  DEMO_CARD,
  NEW_KIT,
  OWNED_KIT,
  STOLEN_KIT,
  kits,
} from '../../fake-api/handlers/deviceSeed';
import { storage } from '../shell/storage';
import {
  activateKit,
  confirmKit,
  deactivateKit,
  generateKit,
  loadKits,
  redirectKit,
  reportKit,
  searchKit,
} from './kitApi';

/**
 * The ways a reply can fail, from error statuses and unreadable bodies to no answer at all.
 * `loadKits` must treat them alike and return undefined.
 */
const FAULTS: FaultKind[] = [
  'server500',
  'bad400',
  'forbidden403',
  'notJson',
  'emptyBody',
  'noResponseField',
  'noAnswer',
];

const signInAs = (key: string) => storage.setItem('apiKey', key);

// The ordinary member is the default; tests that need a code from the server switch to `maya`, who
// is staff.
beforeEach(() => signInAs('demo-key-0001'));

describe('the kit calls', () => {
  it("loads the member's kits", async () => {
    const list = await loadKits();
    expect(list?.map(k => [k.kit, k.kind, k.name])).toEqual([
      [DEMO_CARD, 'black_card', 'Vantle Card Black'],
      ['VD4E5F6G', 'band_white', 'Vantle Band White'],
    ]);
  });

  it.each(FAULTS)('loads nothing on a %s reply', async kind => {
    addFault({ path: '/api/v1/kits', kind });
    expect(await loadKits()).toBeUndefined();
  });

  it('turns malformed kits into records with text fields', async () => {
    server.use(
      http.get('*/api/v1/kits', () =>
        HttpResponse.json({
          response: 'success',
          data: [null, 'x', { kit: 42, name: { bad: true }, kind: 'band_black', id: [1] }],
        }),
      ),
    );
    // Entries that are not objects are dropped. In the one that is left the number 42 becomes the
    // text "42", while the object in `name` and the array in `id` are left out.
    expect(await loadKits()).toEqual([{ kit: '42', kind: 'band_black' }]);
    server.use(
      http.get('*/api/v1/kits', () => HttpResponse.json({ response: 'success', data: 'none' })),
    );
    // A successful reply whose data is not a list counts as "no kits", unlike a failed call, which
    // gives undefined.
    expect(await loadKits()).toEqual([]);
  });

  it.each([
    [
      NEW_KIT,
      {
        found: true,
        description: {
          name: 'Vantle Card',
          kind: 'white_card',
          category: 'card',
          sub_category: 'white_card',
          image: 'white_card.png',
        },
      },
    ],
    ['VT5N4R2C', { found: true, description: { name: 'Vantle Tap', kind: 'vantle_tap' } }],
    [OWNED_KIT, { found: false, message: 'This device is already active' }],
    [STOLEN_KIT, { found: false, message: 'This device was reported stolen' }],
    ['NOPE', { found: false, message: "We couldn't find this Vantle device" }],
  ])('searches %s', async (code, expected) => {
    expect(await searchKit(code)).toEqual(expected);
  });

  it('reports no reply to a search that got none, and a refusal for a malformed one', async () => {
    // `times: 1` ends the fault after one call, so the second fault meets the next search and not
    // this one.
    addFault({ path: '/api/v1/kits/search', kind: 'noAnswer', times: 1 });
    expect(await searchKit(NEW_KIT)).toBeUndefined();
    addFault({ path: '/api/v1/kits/search', kind: 'noResponseField', times: 1 });
    expect(await searchKit(NEW_KIT)).toEqual({ found: false, message: 'no envelope' });
  });

  it('activates, deactivates and reports with the server saying so', async () => {
    expect(await activateKit(NEW_KIT)).toEqual({
      success: true,
      message: 'Your Vantle Card is now active',
    });
    expect(kits().find(k => k.kit === NEW_KIT)?.ownerId).toBe(1);
    // The same call again, now that the kit has an owner. The refusal comes back as a normal
    // result with the server's message, not as a thrown error.
    expect(await activateKit(NEW_KIT)).toEqual({
      success: false,
      message: 'This device is already active',
    });
    expect(await deactivateKit(NEW_KIT)).toEqual({
      success: true,
      message: 'Your device has been deactivated',
    });
    expect(await reportKit(DEMO_CARD, 'stolen')).toEqual({
      success: true,
      message: 'Your device has been reported stolen',
    });
    // Four bodies for four calls, in order: the refused activation was sent too, and only the
    // report carries a second field.
    expect(db.requests.filter(r => r.path.startsWith('/api/v1/kits/')).map(r => r.body)).toEqual([
      { kit: NEW_KIT },
      { kit: NEW_KIT },
      { kit: NEW_KIT },
      { kit: DEMO_CARD, report: 'stolen' },
    ]);
  });

  it('puts codes into queries as single values', async () => {
    await redirectKit('A&kit=B');
    // `confirmKit` uses the generate endpoint, which refuses anyone but staff.
    await signInAs(db.members.find(m => m.profile.username === 'maya')!.apiKey);
    await confirmKit('white_card', 'X&status=1');
    const [redirect, confirm] = db.requests.filter(r => r.path.startsWith('/api/v1/kits/'));
    expect(redirect.query.kit).toBe('A&kit=B');
    // Put into the address as it stands, `X&status=1` would end the code at X and add a second
    // status. Encoded, the whole text stays in `kit` and `status` keeps its 0.
    expect(confirm.query).toMatchObject({ kind: 'white_card', kit: 'X&status=1', status: '0' });
  });

  it('tells a new kit from an owned one in a redirect', async () => {
    expect(await redirectKit(NEW_KIT)).toMatchObject({ activate: true, kit: { kit: NEW_KIT } });
    // An owned kit still gives a result, with its owner and `activate: false`; only an unknown
    // code gives undefined.
    expect(await redirectKit(OWNED_KIT)).toMatchObject({ activate: false, owner: { id: 2 } });
    expect(await redirectKit('NOPE')).toBeUndefined();
  });

  it('creates codes for staff only', async () => {
    expect(await generateKit('vantle_tap')).toBeUndefined();
    // The request did go out, so the refusal came from the server and not from a check in the app.
    expect(db.requests.at(-1)?.path).toBe('/api/v1/kits/generate');
    await signInAs(db.members.find(m => m.profile.username === 'maya')!.apiKey);
    const code = await generateKit('vantle_tap');
    expect(code).toMatch(/^VN/);
    // The code must be one the server has just made, so creating and confirming are tested as a
    // pair.
    expect(await confirmKit('vantle_tap', code!)).toBe(`Kit ${code} is ready`);
  });
});
