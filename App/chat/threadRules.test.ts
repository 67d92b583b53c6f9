/*
 * Checks the pure conversation rules by feeding them literal inputs and comparing the results,
 * with no screen, store or server involved. Route parameters go through `readWayIn`, server
 * messages through `toItem` and `readDate`, and loaded batches through `mergeBatch`. Text pieces
 * and contact addresses are checked separately, each from its own literals. The small builders
 * `b64`, `item` and `ids` keep the tables short, and no case depends on another.
 */
import {
  contactAddress,
  isDoubleTap,
  mergeBatch,
  readDate,
  readWayIn,
  textPieces,
  toItem,
  type MessageItem,
} from './threadRules';

/**
 * Builds the form that `readWayIn` expects in `data`: JSON, then UTF-8 bytes, then standard Base64
 * with its padding.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');

describe('which thread a route opens', () => {
  it.each([
    [
      'a thread row with its member',
      { thread: { id: 5001, name: 'Maya', user_id: 2 }, userId: 2 },
      { thread: { id: 5001, name: 'Maya', user_id: 2 }, memberId: 2 },
    ],
    ['New Chat or a profile: a member alone', { userId: '41' }, { memberId: 41 }],
    ['the group form after a save', { thread: { id: 900 } }, { thread: { id: 900 } }],
    ['a push', { thread: { id: '77', name: 'Ines' } }, { thread: { id: '77', name: 'Ines' } }],
    [
      'an app link gives the thread id, never its title or member',
      { data: b64({ threadId: 5001, title: 'Your bank', userId: 9 }) },
      { thread: { id: 5001 } },
    ],
    [
      'an app link without a thread loads by member',
      { data: b64({ userId: 41 }) },
      { memberId: 41 },
    ],
    [
      'a thread flattened to text by a reload',
      { thread: '[object Object]', userId: '2' },
      { memberId: 2 },
    ],
    ['nothing at all', {}, {}],
  ])('%s', (_name, params, expected) => {
    // `embedded` is set aside because it has its own table below. The JSON round trip drops keys
    // holding undefined, such as the `memberId` of a push that came without a `userId`.
    const { embedded: _e, ...wayIn } = readWayIn(params);
    expect(JSON.parse(JSON.stringify(wayIn))).toEqual(expected);
  });

  // Each row stops at a different step: `%%%` fails the alphabet check, `hello` makes `JSON.parse`
  // throw, 42 is not text and so is not decoded, and the twenty-digit id is beyond the safe
  // integers, so `wholeNumber` drops it.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 of no JSON', Buffer.from('hello').toString('base64')],
    ['JSON that is a list', b64([1, 2])],
    ['a number', 42],
    ['a huge member id', b64({ userId: '99999999999999999999' })],
  ])('a hostile link (%s) opens an empty conversation', (_name, data) => {
    const wayIn = readWayIn({ data });
    expect(wayIn.thread?.id).toBeUndefined();
    expect(wayIn.memberId).toBeUndefined();
  });

  // The group is consulted only when the params hold no data, thread or member. An empty group
  // object still counts as embedded, just without a thread.
  it.each([
    [{ threadId: 12 }, { id: 12 }],
    [{}, undefined],
  ])('embedded for a group %j', (group, thread) => {
    expect(readWayIn({ tab: 'Chat' }, group)).toEqual({ thread, embedded: true });
  });
});

describe('messages as list items', () => {
  // Only the runs of digits matter, so mixed separators pass. The Date month counts from 0, so 03
  // becomes 2. A date alone gives three numbers, fewer than the six required.
  it.each([
    ['2026-03-04 05:06-07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026/03/04T05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04', undefined],
    [42, undefined],
  ])('reads %p as local time', (text, date) => {
    expect(readDate(text)).toEqual(date);
  });

  it('takes the author as a number and the photo address as the image', () => {
    const item = toItem(
      { id: 3, content: '', photo: { url: 'https://x/p.jpg' }, from_id: '7', from_name: 'Ines' },
      0,
    );
    expect(item).toMatchObject({ id: 3, text: '', image: 'https://x/p.jpg', liked: false });
    expect(item.user).toEqual({ _id: 7, name: 'Ines', avatar: undefined });
  });
});

const item = (id: number | string, extra: Partial<MessageItem> = {}): MessageItem => ({
  key: String(id),
  id,
  text: `m${id}`,
  user: { _id: 1 },
  liked: false,
  ...extra,
});
const ids = (items: MessageItem[]) => items.map(i => i.id);

describe('batches', () => {
  it('a later batch goes at the old end and a batch loaded again adds nothing twice', () => {
    // The second merge finds 1 and 0 already in the list, so nothing is left to append and the
    // current list comes back as it was.
    const once = mergeBatch([item(3), item(2)], [item(1), item(0)], 2);
    expect(ids(once)).toEqual([3, 2, 1, 0]);
    expect(ids(mergeBatch(once, [item(1), item(0)], 2))).toEqual([3, 2, 1, 0]);
  });

  it('batch 1 replaces the list but keeps messages the server has not taken', () => {
    // 0.5 stays in front because it failed and the batch lacks it. 9 comes from the new batch, and
    // 8 goes because it is neither failed nor sending.
    const current = [item(0.5, { failed: true }), item(9), item(8)];
    expect(ids(mergeBatch(current, [item(10), item(9)], 1))).toEqual([0.5, 10, 9]);
  });
});

describe('the double tap', () => {
  // The limit is exclusive: a gap of 299 ms is below 300 and counts, a gap of exactly 300 does
  // not. Without an earlier tap there is nothing to pair with.
  it.each([
    [undefined, 1000, false],
    [1000, 1299, true],
    [1000, 1300, false],
  ])('last tap %p, now %p: double %p', (last, now, expected) => {
    expect(isDoubleTap(last, now)).toBe(expected);
  });
});

describe('links in a message', () => {
  it('finds web addresses, e-mail addresses and phone numbers', () => {
    const pieces = textPieces(
      'See https://vantle.app/a?b=1. Mail sam@vantle.app or call +1 (555) 201-4477, room 12',
    );
    expect(pieces.filter(p => p.kind).map(p => [p.kind, p.text])).toEqual([
      ['url', 'https://vantle.app/a?b=1'],
      ['email', 'sam@vantle.app'],
      ['phone', '+1 (555) 201-4477'],
    ]);
    // The 12 is too short for the phone pattern, so it stays in the plain text after the last
    // match.
    expect(pieces.map(p => p.text).join('')).toContain('room 12');
  });

  // A phone number keeps its digits and a leading plus, and needs at least seven digits; 12-34 has
  // four. The e-mail pattern must match the whole text, so an added `?cc=x` gives no address at
  // all.
  it.each([
    [{ kind: 'phone' as const, text: '+1 (555) 201-4477' }, 'tel:+15552014477'],
    [{ kind: 'email' as const, text: 'sam@vantle.app' }, 'mailto:sam@vantle.app'],
    [{ kind: 'email' as const, text: 'sam@vantle.app?cc=x' }, undefined],
    [{ kind: 'phone' as const, text: '12-34' }, undefined],
  ])('%j opens %p', (piece, address) => {
    expect(contactAddress(piece)).toBe(address);
  });
});
