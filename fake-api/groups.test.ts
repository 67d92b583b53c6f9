// The fake API's spaces check the key, the member's place in the space and
// staff rights, and survive bodies they cannot use.
import { groupTables } from './handlers/groups';

const HOST = 'http://localhost:8080';
const DEMO = 'demo-key-0001';
const MAYA = 'maya-key-0002';

type Reply = {
  status: number;
  body: { response?: string; message?: string; status?: string; data?: unknown; members?: unknown };
};

/**
 * No body means GET, a body means POST. Strings are sent untouched so that the tests at the end
 * can post broken JSON, and a null key omits the header.
 */
async function call(path: string, key: string | null, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (key) headers.apiKey = key;
  const reply = await fetch(`${HOST}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * Finds the space again on each call, so an assertion made after a request reads the current
 * record. An id that does not exist gives undefined despite the `!`, and the test then fails on
 * the property access.
 */
const space = (id: number) => groupTables().groups.find(g => g.id === id)!;

describe('without a key that exists', () => {
  // Most of these would be valid for some member, so the refusal has to come from the key and not
  // from the body.
  it.each([
    ['/api/v1/group?groupId=7', undefined],
    ['/api/v1/groups', undefined],
    ['/api/v1/group/leave?groupId=7', undefined],
    ['/api/v1/group', { id: 8, title: 'Taken' }],
    ['/api/v1/group/join', { groupId: 12 }],
    ['/api/v1/group/invite', { groupId: 8, recepients: [{ type: 'connection', value: 3 }] }],
    ['/api/v1/group/approve', { groupId: 11 }],
    ['/api/v1/group/member', { groupId: 8, memberId: 1, role: 'admin' }],
    ['/api/v1/group/report', { contentId: 7, reason: 'spam' }],
  ])('%s answers 401 and changes nothing', async (path, body) => {
    // The tables are compared as text taken before the first call; one snapshot covers both keys,
    // so a change made by either request is caught.
    const before = JSON.stringify(groupTables());
    for (const key of [null, 'no-such-key']) {
      const reply = await call(path, key, body);
      expect(reply.status).toBe(401);
    }
    expect(JSON.stringify(groupTables())).toBe(before);
  });
});

describe('whose space it is', () => {
  it('lets only its admin edit an existing space', async () => {
    // Member 2 is staff but not an admin of space 8, so staff rights alone do not allow an edit.
    // The stored title is read after each call to show that the refusal left it alone and the
    // accepted edit reached it.
    const refused = await call('/api/v1/group', MAYA, { id: 8, title: 'Mine now' });
    expect(refused.body.response).toBe('error');
    expect(space(8).title).toBe('Card Collectors');
    const done = await call('/api/v1/group', DEMO, { id: 8, title: 'Card Traders' });
    expect(done.body.response).toBe('success');
    expect(space(8).title).toBe('Card Traders');
  });

  it('gives the managed members only to an admin', async () => {
    // The two requests differ only in the key: maya is an admin of space 7 and the demo member is
    // not.
    expect((await call('/api/v1/group?mode=manage&groupId=7', DEMO)).body.response).toBe('error');
    const managed = await call('/api/v1/group?mode=manage&groupId=7', MAYA);
    expect(managed.body.response).toBe('success');
    expect(managed.body.members).toHaveLength(3);
  });

  it('lets only staff approve a space', async () => {
    expect((await call('/api/v1/group/approve', DEMO, { groupId: 11 })).body.response).toBe(
      'error',
    );
    // Checked between the two calls, so that the later 'accepted' can only come from the staff
    // request.
    expect(space(11).status).toBe('pending');
    expect((await call('/api/v1/group/approve', MAYA, { groupId: 11 })).body.response).toBe(
      'success',
    );
    expect(space(11).status).toBe('accepted');
  });

  it('keeps the people of a private space from those outside it', async () => {
    // The request itself succeeds: an outsider may open a private space but gets an empty member
    // list instead of an error.
    const reply = await call('/api/v1/group?groupId=11', DEMO);
    expect(reply.body.response).toBe('success');
    expect(reply.body.members).toEqual([]);
  });

  it('lets only an admin change roles', async () => {
    // The body sends the id of this membership entry, which is separate from `userId`. The role
    // asked for, 'member', differs from the present 'admin', so a change that slipped through
    // would be visible.
    const demoEntry = space(8).entries.find(e => e.userId === 1)!;
    const reply = await call('/api/v1/group/member', MAYA, {
      groupId: 8,
      memberId: demoEntry.id,
      role: 'member',
    });
    expect(reply.body.response).toBe('error');
    expect(demoEntry.role).toBe('admin');
  });

  it('takes a picture only as a storage key', async () => {
    // Neither value sent may end up in the space: one is a path that climbs out of its folder, the
    // other a full web address. `cover` holds a plain storage key afterwards and `header` stays
    // null.
    await call('/api/v1/group', DEMO, {
      id: 8,
      title: 'Card Collectors',
      cover: '../../etc/passwd',
      header: 'https://elsewhere.example/x.jpg',
    });
    expect(space(8).cover).toBe('uploads/group-collectors.jpg');
    expect(space(8).header).toBeNull();
  });
});

describe('joining', () => {
  // A public space takes the member at once, and a private one only records a request. An
  // invitation to space 7 makes joining immediate.
  it.each([
    ['a public space', 'member', 12],
    ['a private space', 'requested', 11],
    ['a space one is invited to', 'member', 7],
  ])('%s gives the status %s', async (_what, status, groupId) => {
    const reply = await call('/api/v1/group/join', DEMO, { groupId });
    expect(reply.body).toMatchObject({ response: 'success', status });
    // The status is checked in the stored entry as well as in the reply, since the two could
    // disagree.
    expect(space(groupId).entries.find(e => e.userId === 1)?.status).toBe(status);
  });

  it('takes a joined member into the space chat', async () => {
    await call('/api/v1/group/join', DEMO, { groupId: 7 });
    // Thread 5003 is the chat of space 7, and its messages must be readable once the member has
    // joined.
    const messages = await call('/api/v1/messages?threadId=5003&page=1', DEMO);
    expect(messages.body.response).toBe('success');
  });
});

describe('bodies it cannot use', () => {
  it.each([
    ['/api/v1/group', '{not json'],
    ['/api/v1/group/join', '[1,'],
  ])('%s answers 400 to a body that is not JSON', async (path, body) => {
    // Text that cannot be parsed is answered with 400. The next test covers bodies that parse but
    // hold unusable values, which get 200 with `response` 'error'.
    expect((await call(path, DEMO, body)).status).toBe(400);
  });

  // Each case breaks one expectation about types or known values: a number as title, an object as
  // id, a string where a list belongs, a null member with an unknown role, an unlisted reason, and
  // an id that is not a number.
  it.each([
    ['/api/v1/group', { title: 42 }],
    ['/api/v1/group/join', { groupId: { id: 7 } }],
    ['/api/v1/group/invite', { groupId: 8, recepients: 'everyone' }],
    ['/api/v1/group/member', { groupId: 8, memberId: null, role: 'owner' }],
    ['/api/v1/group/report', { contentId: 7, reason: 'boring' }],
    ['/api/v1/group?groupId=abc', undefined],
  ])('%s refuses %j with a message', async (path, body) => {
    const reply = await call(path, DEMO, body);
    expect(reply.status).toBe(200);
    expect(reply.body.response).toBe('error');
    // Only the type of the message is checked, so its wording can change without breaking these
    // cases.
    expect(typeof reply.body.message).toBe('string');
  });
});
