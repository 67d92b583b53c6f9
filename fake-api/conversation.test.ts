// The fake API's conversations check the key and who takes part, as the real
// API does, and take only files the sender stored.
import { db } from './db';

const HOST = 'http://localhost:8080';
const DEMO = 'demo-key-0001';
const MAYA = 'maya-key-0002';

type Reply = {
  status: number;
  body: { response?: string; message?: string; data?: unknown; [key: string]: unknown };
};

/**
 * A call without a body is a GET and one with a body is a POST. A null key sends no `apiKey`
 * header. The status is returned beside the body because some refusals are told by 401 and others
 * only by `response`.
 */
async function call(path: string, key: string | null, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (key) headers.apiKey = key;
  const reply = await fetch(`${HOST}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * A function rather than a constant, so each call reads the table as it stands, even after
 * `resetDb` has replaced `db.tables`.
 */
const messages = () =>
  (db.tables.conversation as { messages: { id: number; threadId: number; from_id: number }[] })
    .messages;

describe('without a key that exists', () => {
  it.each([
    ['/api/v1/messages?threadId=5001', undefined],
    ['/api/v1/message', { content: 'x', threadId: 5001 }],
    ['/api/v1/message/delete?id=90001', undefined],
    ['/api/v1/thread?threadId=5003', undefined],
    ['/api/v1/thread', { name: 'x', kind: 'GROUP' }],
    ['/api/v1/thread/invite', { userId: 2, threadId: 5003 }],
  ])('%s is refused', async (path, body) => {
    // The key is sent but belongs to no member. The paths name existing threads as well as a new
    // one, so the key has to be checked whatever the request is about.
    expect((await call(path, 'nobody', body)).status).toBe(401);
  });
});

describe('messages', () => {
  it('come newest first in batches, with the thread and quick replies only when empty', async () => {
    // Page 1 is full at 18 rows and page 3 holds the last 4. With a full page 2 between them that
    // makes 18 + 18 + 4 = 40 messages. Row 0 of page 1 is the latest message.
    const first = await call('/api/v1/messages?threadId=5001&page=1&limit=18', DEMO);
    const third = await call('/api/v1/messages?threadId=5001&page=3&limit=18', DEMO);
    expect((first.body.data as unknown[]).length).toBe(18);
    expect((third.body.data as unknown[]).length).toBe(4);
    expect((first.body.data as { content: string }[])[0].content).toBe('See you at the critique!');
    expect(first.body.thread).toEqual({ id: 5001, kind: 'SINGLE' });
    // Addresses the conversation by the other member's id instead of a thread id. Nothing has been
    // written to member 42, so quick replies are offered.
    const empty = await call('/api/v1/messages?recepients=42&page=1&limit=18', DEMO);
    expect((empty.body.quickReplies as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['a thread the member is not in', '/api/v1/messages?threadId=5003', MAYA],
    ['an unknown thread', '/api/v1/messages?threadId=123', DEMO],
  ])('of %s are refused', async (_name, path, key) => {
    expect((await call(path, key)).body.response).toBe('error');
  });

  it('a first message by recepients opens the pair for both members', async () => {
    // No `threadId` is sent, so the reply has to supply the one that was opened for the pair.
    const sent = await call('/api/v1/message', DEMO, { content: 'hi kai', recepients: 68 });
    const { id, threadId } = sent.body.data as { id: number; threadId: number };
    expect(id).toBeGreaterThan(1);
    // Kai asks from the other side, naming member 1. Getting the same message id and thread id
    // shows that both members share one thread, not a copy each.
    const kai = await call(`/api/v1/messages?recepients=1`, 'kai-key-0068');
    expect(kai.body.response).toBe('success');
    expect((kai.body.data as unknown[])[0]).toMatchObject({ id, threadId });
  });

  // Each body has a single fault. The photo case leaves `content` empty, so the message would rest
  // on a key that no upload stored, and the blank text shows that spaces do not count as content.
  it.each([
    [
      'a photo key stored by nobody',
      DEMO,
      { content: '', photo: { url: 'uploads/x.jpg' }, threadId: 5001 },
    ],
    ["another member's thread", MAYA, { content: 'x', threadId: 5003 }],
    ['an empty text', DEMO, { content: '   ', threadId: 5001 }],
  ])('refuses %s', async (_name, key, body) => {
    // The count is kept rather than the array, because a held array could grow with the table and
    // would then equal itself.
    const before = messages().length;
    expect((await call('/api/v1/message', key, body)).body.response).toBe('error');
    expect(messages().length).toBe(before);
  });

  it("deletes only the member's own message", async () => {
    // Takes the first stored message from member 2, whichever thread it is in. The seeds must hold
    // at least one message from member 2 and one from member 1, or reading `id` below throws.
    const theirs = messages().find(m => m.from_id === 2)!;
    expect((await call(`/api/v1/message/delete?id=${theirs.id}`, DEMO)).body.response).toBe(
      'error',
    );
    const mine = messages().find(m => m.from_id === 1)!;
    expect((await call(`/api/v1/message/delete?id=${mine.id}`, DEMO)).body.response).toBe(
      'success',
    );
    // The table is checked too, since a 'success' reply alone would not show that the message is
    // gone.
    expect(messages().some(m => m.id === mine.id)).toBe(false);
  });
});

describe('group chats', () => {
  it('creates one with the picked connections, then invites one more', async () => {
    const made = await call('/api/v1/thread', DEMO, {
      recepients: [
        { type: 'connection', value: 2 },
        { type: 'phone', value: '+1 555' },
      ],
      kind: 'GROUP',
      name: 'Zines',
    });
    const { threadId } = made.body.data as { threadId: number };
    const details = await call(`/api/v1/thread?threadId=${threadId}`, DEMO);
    const ids = (details.body.data as { members: { id: number }[] }).members.map(m => m.id);
    // The creator is a member without being picked, and the phone entry adds nobody to the list,
    // which leaves 1 and 2.
    expect(ids).toEqual([1, 2]);
    // Maya did not create the group, so being a member is enough to invite. Kai, who is outside
    // it, cannot bring himself in with the call below.
    const invited = await call('/api/v1/thread/invite', MAYA, { userId: 41, threadId });
    expect(invited.body.message).toBe('Invite sent');
    const outsider = await call('/api/v1/thread/invite', 'kai-key-0068', { userId: 68, threadId });
    expect(outsider.body.response).toBe('error');
  });

  // A `threadId` in the body makes this a save of an existing group rather than a new one. The
  // first and last cases come from the demo member and fail on their content; the middle one has a
  // valid name and fails on who sends it.
  it.each([
    ['no name', { threadId: 5003, name: ' ' }, DEMO],
    ['a group the member is not in', { threadId: 5003, name: 'Mine' }, MAYA],
    ['a cover stored by nobody', { threadId: 5003, name: 'X', cover: 'uploads/y.jpg' }, DEMO],
  ])('refuses a save with %s', async (_name, body, key) => {
    expect((await call('/api/v1/thread', key, body)).body.response).toBe('error');
  });
});
