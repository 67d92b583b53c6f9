/*
 * Follows a mention through its life in a comment: found while it is typed, replaced by markup on
 * a pick, shown as "@" and the name, and kept or broken by later edits. The functions work on
 * strings alone, with the stored text as the one source from which the shown text is derived. The
 * last table covers the lookup rows offered for a keyword.
 */
import {
  applyShownEdit,
  findMentions,
  matchingRows,
  replaceTypedMention,
  shownText,
} from './mentions';

describe('finding mentions', () => {
  it.each([
    ['at the start', '@an', 'new-word-only', ['@an']],
    ['after a blank', 'hi @ann_b-2', 'new-word-only', ['@ann_b-2']],
    ['after a letter', 'mail@an', 'new-word-only', []],
    ['after a letter, anywhere', 'mail@an', 'anywhere', ['@an']],
    ['the trigger alone', 'hi @', 'new-word-only', ['@']],
    ['capitals belong to the class', 'hi @AnN', 'new-word-only', ['@AnN']],
    ['a dot ends the name', 'hi @ann.b', 'new-word-only', ['@ann']],
    ['several, in order', '@ann and @theo', 'new-word-only', ['@ann', '@theo']],
  ] as const)('%s', (_name, text, location, found) => {
    expect(findMentions(text, '@', location)).toEqual(found);
  });
});

describe('rewriting the text', () => {
  it.each([
    ['a 3-letter keyword at the end', 'hello @ann', 'hello [@ann:44] '],
    ['the "@" alone', 'hello @', 'hello [@ann:44] '],
    // Typed "@anna", took two letters back: the recorded keyword would say 4.
    ['a keyword after deleted letters', 'hi @an', 'hi [@ann:44] '],
    ['a mention after earlier markup', '[@maya:2] and @a', '[@maya:2] and [@ann:44] '],
    ['no mention at the end', 'hello ', 'hello [@ann:44] '],
    ['an "@" inside a word is not a mention', 'mail@an', 'mail@an[@ann:44] '],
  ])('a pick with %s', (_name, before, after) => {
    expect(replaceTypedMention(before, 'ann', 44)).toBe(after);
  });
});

describe('the text the field shows', () => {
  it('shows markup as "@" and the user name', () => {
    expect(shownText('[@ann:44] hi [@maya:2]')).toBe('@ann hi @maya');
  });

  it.each([
    ['typing after a mention keeps its markup', '[@ann:44] ', '@ann hi', '[@ann:44] hi'],
    ['typing before a mention keeps it', '[@ann:44]', 'Hey @ann', 'Hey [@ann:44]'],
    ['deleting into a mention leaves its plain text', '[@ann:44]', '@an', '@an'],
    ['an edit between two mentions keeps both', '[@a:1] x [@b:2]', '@a yz @b', '[@a:1] yz [@b:2]'],
    ['emptying the field empties the text', '[@ann:44] hi', '', ''],
    ['no change, no change', '[@ann:44] hi', '@ann hi', '[@ann:44] hi'],
  ])('%s', (_name, stored, shown, next) => {
    expect(applyShownEdit(stored, shown)).toBe(next);
  });
});

describe('the suggestion filter', () => {
  const rows = [
    { id: 44, userId: 44, name: 'Ann Parker', username: 'ann' },
    { id: 45, userId: 45, name: 'Anna Svensson', username: 'anna' },
    { id: 2, userId: 2, name: 'Maya Okafor', username: 'maya' },
  ];
  it.each([
    ['an', ['ann', 'anna']],
    ['AN', ['ann', 'anna']],
    ['anna', ['anna']],
    ['okafor', ['maya']],
    ['zed', []],
  ])('"%s" matches by name, letter case aside', (keyword, usernames) => {
    // The display name is searched, not the username: "okafor" finds maya. The rows keep their
    // given order.
    expect(matchingRows(rows, keyword).map(r => r.username)).toEqual(usernames);
  });
});
