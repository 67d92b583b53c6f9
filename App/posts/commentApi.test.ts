/*
 * Checks how lookup keywords are sent and how raw comment replies become records and an index. The
 * lookup test reads the fake server's request log; the others call the functions directly with
 * hand-made data.
 */
import { db } from '../../fake-api/node';
import { storage } from '../shell/storage';
import { lookupMembers, normalizeComments } from './commentApi';
import { commentIndex } from './commentIndex';

beforeEach(() => storage.setItem('apiKey', 'demo-key-0001'));

describe('the mention lookup', () => {
  it('sends the keyword encoded, so it cannot add or change query fields', async () => {
    await lookupMembers('an&q=theo#x');
    const sent = db.requests.filter(r => r.path === '/api/v1/users/lookup');
    expect(sent).toHaveLength(1);
    // The server decodes the keyword back into one value; sent raw, "&" would start a second field
    // and "#" would cut the query off.
    expect(sent[0].query.q).toBe('an&q=theo#x');
    expect(Object.keys(sent[0].query).sort()).toEqual(['cache', 'q']);
  });
});

describe('comments from the server', () => {
  it('keeps records with an id, with texts as texts', () => {
    expect(
      normalizeComments([
        { id: 1, comment: 42, name: null, userId: {}, created_at: '2025-01-01 10:00:00' },
        { comment: 'no id' },
        'junk',
        null,
        { id: '2', comment: 'Hi', username: 'ann', userId: '44' },
      ]),
    ).toEqual([
      { id: 1, comment: '42', created_at: '2025-01-01 10:00:00' },
      { id: '2', comment: 'Hi', username: 'ann', userId: '44' },
    ]);
    // An object with numeric keys is not an array, so it yields an empty list.
    expect(normalizeComments({ 0: { id: 1 } })).toEqual([]);
  });
});

describe("the rows' index of a reply", () => {
  const reply = [
    { id: 7, comment: 'first', extra: { big: 'x'.repeat(50) }, likes: [1, 2] },
    { id: '7', comment: 'same id again' },
    { id: 8, comment: 'second', profilepic: null },
    { id: null, comment: 'no id' },
  ];

  it('keeps only what the rows read, and the first comment of each id', () => {
    const comments = normalizeComments(reply);
    expect(comments[0]).toEqual({ id: 7, comment: 'first' });
    const index = commentIndex(comments);
    // 7 and "7" become the same text key, so the later record is left out of the index.
    expect(index.ids).toEqual(['7', '8']);
    expect(index.byId.get('7')?.comment).toBe('first');
    expect(index.byId.get('8')).toEqual({ id: 8, comment: 'second' });
  });

  it.each([
    ['a list the store built', [{ id: 1 }, { id: 2 }, { id: 1 }], ['1', '2']],
    ['no list at all', undefined, []],
    ['entries without a value', [null, { id: 3 }], ['3']],
  ])('indexes %s on first use', (_name, comments, ids) => {
    // These lists never went through normalizeComments, so commentIndex has to build the index
    // itself, skipping null and the repeated id 1.
    expect(commentIndex(comments).ids).toEqual(ids);
  });
});
