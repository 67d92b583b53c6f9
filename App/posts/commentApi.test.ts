import { db } from '../../fake-api/node';
import { storage } from '../shell/storage';
import { lookupMembers, normalizeComments } from './commentApi';

beforeEach(() => storage.setItem('apiKey', 'demo-key-0001'));

describe('the mention lookup', () => {
  it('sends the keyword encoded, so it cannot add or change query fields', async () => {
    await lookupMembers('an&q=theo#x');
    const sent = db.requests.filter(r => r.path === '/api/v1/users/lookup');
    expect(sent).toHaveLength(1);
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
    expect(normalizeComments({ 0: { id: 1 } })).toEqual([]);
  });
});
