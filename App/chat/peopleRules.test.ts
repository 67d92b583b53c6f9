/*
 * Checks the people picker's rules on small made-up lists, without the picker itself. It follows a
 * choice from start to end: text is read as a phone number or as a search, phone contacts become
 * rows, and a chosen row becomes a recipient in a selection without doubles. The search cases
 * share one fixture of two sections and only read it, so they can run in any order.
 */
import {
  CONTACT_ID_BASE,
  PHONE_PATTERN,
  contactEntries,
  searchSections,
  toRecipient,
  toggleSelection,
  withoutDoubles,
} from './peopleRules';
import type { PickerSection, RecipientItem } from './types';

/**
 * Each row serves a case: Ada has an empty name and can be found only by user name, and the
 * contact has no user name at all. The contact's id is the first one of the contacts' range.
 */
const sections: PickerSection[] = [
  {
    title: 'Connections',
    type: 'connections',
    data: [
      { id: 41, name: 'Ines Castell', username: 'ines' },
      { id: 42, name: 'Lena Brandt', username: 'lbrandt' },
      { id: 43, name: '', username: 'ada' },
    ],
  },
  {
    title: 'Contacts',
    type: 'contacts',
    data: [{ id: 10000, name: 'Alex Rivera', type: 'phone', value: '(212) 555-0147' }],
  },
];

describe('a typed phone number', () => {
  // Ten digits alone come out with "+1" in front, while a typed code is shown without its plus:
  // "+1 212 555 0147" gives "1 (212) 555-0147".
  it.each([
    ['ten digits', '2125550147', '+1 (212) 555-0147'],
    ['with brackets and a blank', '(212) 555-0147', '+1 (212) 555-0147'],
    ['with dots', '212.555.0147', '+1 (212) 555-0147'],
    ['with hyphens', '212-555-0147', '+1 (212) 555-0147'],
    ['with blanks around', '  212 555 0147  ', '+1 (212) 555-0147'],
    ['with a one-digit code after a plus', '+1 212 555 0147', '1 (212) 555-0147'],
    ['with a two-digit code', '44 212 555 0147', '44 (212) 555-0147'],
    ['with a three-digit code', '+351-212-555-0147', '351 (212) 555-0147'],
  ])('%s shows one Phone section with the formatted number', (_case, text, formatted) => {
    expect(PHONE_PATTERN.test(text)).toBe(true);
    // A number replaces the loaded sections instead of filtering them, so the contact with the
    // same number is not listed beside it.
    expect(searchSections(sections, text)).toEqual([
      { title: 'Phone', type: 'phone', data: [{ type: 'phone', value: formatted }] },
    ]);
  });

  // The extension passes the pattern but is cut off before formatting. Otherwise the 12 would
  // follow 0147 as two more digits of the number.
  it('with an extension is the number alone: its digits do not run into the number', () => {
    expect(searchSections(sections, '212 555 0147 x12')).toEqual([
      { title: 'Phone', type: 'phone', data: [{ type: 'phone', value: '+1 (212) 555-0147' }] },
    ]);
  });

  // The pattern needs ten digits and allows at most three more in front. "555 0147" has seven and
  // "+3512 212 555 0147" has fourteen, so both are left to the ordinary search.
  it.each([
    ['too few digits', '555 0147'],
    ['a four-digit code', '+3512 212 555 0147'],
    ['letters', '212 555 01ab'],
    ['a name', 'ines'],
  ])('%s is not a number', (_case, text) => {
    expect(PHONE_PATTERN.test(text)).toBe(false);
  });
});

describe('searching the loaded sections', () => {
  // Each expected pair holds the ids left in Connections and in Contacts. "CAST" finds 41 because
  // both sides are lowered before comparing.
  it.each([
    ['the middle of a name, in another case', 'CAST', [[41], []]],
    ['a user name', 'brandt', [[42], []]],
    ['a user name of a row without a name', 'ada', [[43], []]],
    ['a contact', 'rivera', [[], [10000]]],
    ['nothing', 'zzz', [[], []]],
  ])('%s keeps every section, holding only the matches', (_case, text, ids) => {
    const shown = searchSections(sections, text);
    // Sections without a match stay in the result with no rows, so their titles and order do not
    // change while typing.
    expect(shown.map(s => s.title)).toEqual(['Connections', 'Contacts']);
    expect(shown.map(s => s.data.map(e => (e as { id?: number }).id))).toEqual(ids);
  });

  it('shows every section for an empty text', () => {
    expect(searchSections(sections, '')).toEqual(sections);
  });
});

describe('contacts', () => {
  // Ids count from the position in the full list: the fourth contact gets 10003 although two
  // before it were skipped. An empty given name is allowed and leaves the blank in " Okoye", while
  // null is not. Only the first number of a contact is used.
  it('lists those with a given name and a number, counting the skipped ones in the ids', () => {
    const entries = contactEntries([
      { givenName: 'Alex', familyName: 'Rivera', phoneNumbers: [{ number: '(212) 555-0147' }] },
      { givenName: null, familyName: 'Plumber', phoneNumbers: [{ number: '1' }] },
      { givenName: 'Bea', familyName: 'Santos', phoneNumbers: [] },
      { givenName: '', familyName: 'Okoye', phoneNumbers: [{ number: '+44 20' }, { number: '2' }] },
    ]);
    expect(entries).toEqual([
      { id: CONTACT_ID_BASE, name: 'Alex Rivera', type: 'phone', value: '(212) 555-0147' },
      { id: CONTACT_ID_BASE + 3, name: ' Okoye', type: 'phone', value: '+44 20' },
    ]);
  });
});

describe('choosing people', () => {
  // A row without a `type` becomes a connection whose value is its id. A contact has both an id
  // and a value, and the value wins, so 212 is kept and 10002 is not.
  it.each([
    [
      'a connection',
      { id: 41, name: 'Ines', username: 'ines', profilepic: 'p.jpg' },
      { type: 'connection', value: 41, name: 'Ines', profilepic: 'p.jpg' },
    ],
    [
      'a contact',
      { id: 10002, name: 'Alex', type: 'phone', value: '212' },
      { type: 'phone', value: '212', name: 'Alex' },
    ],
    [
      'a typed number',
      { type: 'phone', value: '+1 (212) 555-0147' },
      { type: 'phone', value: '+1 (212) 555-0147' },
    ],
  ])('%s becomes its recipient', (_case, entry, recipient) => {
    expect(toRecipient(entry as never)).toEqual(recipient);
  });

  // Values are compared as text, so 41 and "41" are one person, and the earliest entry stays with
  // its own name. The type plays no part in the comparison.
  it('drops later entries with a value already there, a number and its text alike', () => {
    const list: RecipientItem[] = [
      { type: 'connection', value: 41, name: 'Ines' },
      { type: 'phone', value: '212' },
      { type: 'connection', value: '41', name: 'Ines again' },
      { type: 'phone', value: '212' },
    ];
    expect(withoutDoubles(list)).toEqual([list[0], list[1]]);
  });

  // `marked` comes from the caller and decides the direction; it is not worked out from the
  // selection. In the last case 41 is added to [41] and the second copy is then removed, which
  // covers a mark that lags behind the selection.
  it.each([
    ['an unmarked row joins', [], false, [41]],
    ['a marked row leaves, every copy of it', [41, 42, 41], true, [42]],
    ['a row already chosen joins once', [41], false, [41]],
  ])('%s', (_case, before, marked, after) => {
    const selection = before.map(value => ({ type: 'connection', value }));
    const next = toggleSelection(selection, { id: 41, name: 'Ines' }, marked);
    expect(next.map(item => item.value)).toEqual(after);
  });
});
