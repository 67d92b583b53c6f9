/*
 * Runs the four list normalizers against hand-written rows, with no server call involved. One
 * shared table of valid rows feeds the first two tests, and the last test carries its own table of
 * damaged rows paired with the expected result. Each normalizer is called directly on a raw value,
 * so what is covered is the filtering and field clean-up, not the reading of a reply's envelope.
 */
import { normalizeActivities, normalizeNotifications, normalizeTeam } from './listsApi';
import { normalizeConnections } from './networkApi';

type Normalize = (raw: unknown) => object[];

const WELL_FORMED: [string, Normalize, object][] = [
  [
    'activities',
    normalizeActivities,
    { id: 1, kind: 'shared', name: 'Ana', title: 'Ana shared', stamps: '2026-01-02 10:00:00' },
  ],
  [
    'notifications',
    normalizeNotifications,
    { id: '7', kind: 'community_invite', title: 'Makers', cover: 'c.jpg', members: 24 },
  ],
  ['team', normalizeTeam, { id: 2, name: 'Maya', email: 'm@x', active: '1' }],
  [
    'connections',
    normalizeConnections,
    { id: 3, name: 'Theo', username: 'theo', profilepic: null },
  ],
];

describe('list replies', () => {
  it.each(WELL_FORMED)('keeps well-formed %s rows as sent, uncopied', (_name, normalize, row) => {
    const other = { ...row, id: 99 };
    const rows = normalize([row, other]);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toBe(row);
    expect(rows[1]).toBe(other);
  });

  it.each(WELL_FORMED)(
    'drops %s rows that are not records, and a reply that is no list',
    (_n, normalize, row) => {
      // Both null and ['y'] have typeof 'object', so they exercise the separate null and array
      // checks of isRecord; 'x' and 4 already fail on typeof.
      expect(normalize([null, 'x', 4, ['y'], row])).toEqual([row]);
      // The argument itself must be the array: a list wrapped in an object is not searched for.
      expect(normalize({ rows: [row] })).toEqual([]);
      expect(normalize(undefined)).toEqual([]);
    },
  );

  // Fields differ in strictness. An activity title of 12 becomes '12', but a cover of 5 or a
  // connection name of 5 is removed, not turned into text. A member count of '24' becomes 24,
  // while 'many' gives NaN and goes. Fields without a rule, such as extra, pass through.
  it.each<[string, Normalize, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an activity: texts as text, a number kept as its digits, a time that is not text dropped',
      normalizeActivities,
      { id: 1, title: 12, name: { x: 1 }, stamps: 1700000000, location: 'Lisbon', extra: true },
      { id: 1, title: '12', location: 'Lisbon', extra: true },
    ],
    [
      'a notification: a count sent as text becomes a number, a picture that is no text goes',
      normalizeNotifications,
      { id: 7, kind: 'community_invite', members: '24', cover: 5, from_name: null },
      { id: 7, kind: 'community_invite', members: 24 },
    ],
    [
      'a notification: a count that is no number goes, and an empty id',
      normalizeNotifications,
      { id: '', kind: 'connection_request', members: 'many', name: 'Ana' },
      { kind: 'connection_request', name: 'Ana' },
    ],
    [
      'a team member: an odd active mark goes, a picture must be text',
      normalizeTeam,
      { id: 2, name: 'Maya', active: { yes: 1 }, profilepic: 3, title: 7 },
      { id: 2, name: 'Maya', title: '7' },
    ],
    [
      'a connection: names must be text, an id a number or a text',
      normalizeConnections,
      { id: NaN, name: 5, username: 'theo', profilepic: 8 },
      { username: 'theo' },
    ],
  ])('mends %s, on a copy', (_name, normalize, sent, expected) => {
    // Taken before the call, since a normalizer deleting fields in place would otherwise change
    // both sides of the last comparison.
    const before = { ...sent };
    const [row] = normalize([sent]);
    expect(row).toEqual(expected);
    expect(row).not.toBe(sent);
    expect(sent).toEqual(before);
  });
});
