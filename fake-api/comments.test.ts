// The fake API's comment, lookup and moderation answers check who asks.
import { db } from './db';

const HOST = 'http://localhost:8080';
const DEMO_KEY = 'demo-key-0001';
/**
 * Reads the key when called, because `db.members` is empty until `resetDb` fills it. The `it.each`
 * table below calls it while the tests are being collected, before any `beforeEach` runs, so the
 * members must be seeded by then or the lookup throws.
 */
const mayaKey = () => db.members.find(m => m.profile.id === 2)!.apiKey;

type Reply = { response: string; message: string; data?: Record<string, unknown> };

/**
 * Leaving `key` out sends the demo key; only an explicit null sends none. A string body is passed
 * on unserialised, which the broken JSON case depends on.
 */
async function post(path: string, body: unknown, key: string | null = DEMO_KEY) {
  const reply = await fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: { ...(key ? { apiKey: key } : {}), 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Reply };
}

async function get(path: string, key = DEMO_KEY) {
  const reply = await fetch(`${HOST}${path}`, { headers: { apiKey: key } });
  return (await reply.json()) as { response: string; data: unknown };
}

describe('fake comments', () => {
  // The body claims to be Maya with id 2, but the key belongs to member 1, and the stored author
  // must follow the key.
  it("takes the comment's author from the key, not from the body", async () => {
    const { body } = await post('/api/v1/conversations/comment', {
      post: 103,
      content: 'Hello',
      name: 'Maya',
      userId: 2,
      commentMentions: [],
    });
    expect(body.response).toBe('success');
    expect(body.data).toMatchObject({ userId: 1, name: 'Demo Member', username: 'demo' });
  });

  // The last column is the HTTP status. A missing key gives 401 and unreadable JSON 400, while a
  // readable comment that breaks a rule gives 200 with `response` 'error', so both values are
  // checked.
  it.each([
    ['no key', { post: 103, content: 'Hi' }, null, 401],
    ['a body that is not JSON', '{"post":', DEMO_KEY, 400],
    ['an empty comment', { post: 103, content: '   ' }, DEMO_KEY, 200],
    ['a draft of someone else', { post: 110, content: 'Hi' }, mayaKey(), 200],
    ['a members-only post not joined', { post: 109, content: 'Hi' }, DEMO_KEY, 200],
  ])('refuses a comment with %s', async (_name, body, key, status) => {
    // Comparing the counts before and after avoids tying the test to how many comments are seeded.
    const before = (await get('/api/v1/conversations/comments?post=103')).data as unknown[];
    const reply = await post('/api/v1/conversations/comment', body, key);
    expect(reply.status).toBe(status);
    expect(reply.body.response).toBe('error');
    const after = (await get('/api/v1/conversations/comments?post=103')).data as unknown[];
    expect(after).toHaveLength(before.length);
  });

  it('features a post only for staff', async () => {
    // Both requests carry the same body and differ only in the key, so the sender's rights alone
    // decide the outcome.
    const member = await post('/api/v1/conversation/moderate', { action: 'feature', postId: 103 });
    expect(member.body.response).toBe('error');
    const staff = await post(
      '/api/v1/conversation/moderate',
      { action: 'feature', postId: 103 },
      mayaKey(),
    );
    expect(staff.body.response).toBe('success');
  });

  it('finds members by an encoded keyword, never the one asking', async () => {
    const rows = (await get(`/api/v1/users/lookup?q=${encodeURIComponent('ann')}`)).data;
    expect((rows as { username: string }[]).map(r => r.username)).toEqual(['ann', 'anna']);
    // Encoding keeps the whole text in `q`. Sent raw, the & would end the keyword at 'a' and turn
    // the rest into a second parameter.
    const odd = await get(`/api/v1/users/lookup?q=${encodeURIComponent('a&b=c ')}`);
    expect(odd.data).toEqual([]);
    // The demo key asks for its own user name, which would match if the asker were not left out.
    const me = (await get('/api/v1/users/lookup?q=demo')).data;
    expect(me).toEqual([]);
  });

  it('pages the feed and ends with an empty batch', async () => {
    const first = (await get('/api/v1/conversations/feed?page=1')).data as { id: number }[];
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(10);
    // A page far past the end gives an empty array, not an error, which tells a caller to stop
    // loading.
    const past = (await get('/api/v1/conversations/feed?page=50')).data;
    expect(past).toEqual([]);
  });
});
