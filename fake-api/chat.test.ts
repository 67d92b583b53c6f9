// The fake API's threads and events check the key and whose data it is, as
// the real API does, and survive bodies they cannot use.
import { db } from './db';

const HOST = 'http://localhost:8080';
const DEMO = 'demo-key-0001';
const MAYA = 'maya-key-0002';

type Reply = { status: number; body: { response?: string; message?: string; data?: unknown } };

/**
 * The method follows from the body: undefined sends a GET, anything else a POST. A string goes out
 * exactly as given, which lets a test send broken JSON, while other values are serialised. A null
 * key leaves the header out.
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
 * Looks the event up in the stored table rather than through the API, so a test sees what was
 * really kept.
 */
const event = (id: number) =>
  (
    db.tables.chat as {
      events: { id: number; title: string; invitees: { user?: number; rsvp?: string }[] }[];
    }
  ).events.find(e => e.id === id);

/**
 * A valid body that the cases spread and then spoil in one field. It has no `id`, so posting it
 * creates an event; adding an `id` edits that one.
 */
const save = {
  title: 'Walk',
  start_time: '10:00:00',
  start_date: '2026-06-10',
  invitees: [],
};

describe('without a key that exists', () => {
  it.each([
    ['/api/v1/threads', undefined],
    ['/api/v1/thread/delete?id=5002', undefined],
    ['/api/v1/events', undefined],
    ['/api/v1/event', save],
    ['/api/v1/event/delete?id=6001', undefined],
    ['/api/v1/events/rsvp', { rsvp: 'accepted', eventId: 6001 }],
  ])('%s answers the expired refusal', async (path, body) => {
    // A missing header and an unknown key must get the same answer. The `status` matched in the
    // body is a text field, separate from the HTTP status 401.
    for (const key of [null, 'not-a-key']) {
      const reply = await call(path, key, body);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ response: 'error', status: 'expired' });
    }
  });
});

describe("another member's data", () => {
  it.each([
    ["deleting another member's thread", '/api/v1/thread/delete?id=5002', MAYA, undefined],
    ['editing an event one only attends', '/api/v1/event', MAYA, { ...save, id: 6001 }],
    ['deleting an event one only attends', '/api/v1/event/delete?id=6001', MAYA, undefined],
    [
      "answering an event one isn't invited to",
      '/api/v1/events/rsvp',
      MAYA,
      { rsvp: 'accepted', eventId: 6005 },
    ],
  ])('refuses %s and changes nothing', async (_case, path, key, body) => {
    // The whole table is kept as text, since a reference to it would change along with the data
    // and the comparison would prove nothing. Any side effect on threads or events shows up as a
    // difference.
    const before = JSON.stringify(db.tables.chat);
    const reply = await call(path, key, body);
    expect(reply.body.response).toBe('error');
    expect(JSON.stringify(db.tables.chat)).toBe(before);
  });

  it("lists only the member's own threads and the events they may see", async () => {
    const threads = (await call('/api/v1/threads', MAYA)).body.data as { id: number }[];
    expect(threads.map(t => t.id)).toEqual([5005]);
    const events = (await call('/api/v1/events', MAYA)).body.data as {
      id: number;
      isAdmin: boolean;
    }[];
    // This agrees with the refusals above: maya sees 6001 but is not its admin, so she can neither
    // edit nor delete it, and 6005, which she cannot answer, is not listed.
    expect(events.map(e => [e.id, e.isAdmin])).toEqual([
      [6001, false],
      [6002, true],
      [6003, true],
    ]);
  });
});

describe('bodies it cannot use', () => {
  it.each([
    ['no title', { ...save, title: '' }],
    ['a time that is not one', { ...save, start_time: '25h' }],
    ['no JSON at all', 'nonsense{'],
  ])('refuses a save with %s', async (_case, body) => {
    expect((await call('/api/v1/event', DEMO, body)).body.response).toBe('error');
  });

  it('keeps only known members and numbers of a new event, once each', async () => {
    // Of the six entries two survive. The text '41' counts as the number 41 and is dropped as a
    // repeat, 99999 matches no member, 'x' is no usable e-mail address, and null is skipped
    // without failing the save.
    const reply = await call('/api/v1/event', DEMO, {
      ...save,
      invitees: [
        { type: 'connection', value: 41 },
        { type: 'connection', value: '41' },
        { type: 'connection', value: 99999 },
        { type: 'phone', value: '+1 (212) 555-0147' },
        { type: 'email', value: 'x' },
        null,
      ],
    });
    const id = (reply.body.data as { id: number }).id;
    // An invitee without a `user` is labelled 'phone' here, so one list checks the kept entries
    // and their order.
    expect(event(id)?.invitees.map(i => i.user ?? 'phone')).toEqual([41, 'phone']);
  });

  it('records an answer on the member alone', async () => {
    await call('/api/v1/events/rsvp', DEMO, { rsvp: 'accepted', eventId: 6002 });
    // Only the first invitee's answer becomes 'accepted'; the second keeps 'rejected'. An answer
    // outside the known ones, such as 'sure' below, is an error.
    expect(event(6002)?.invitees.map(i => i.rsvp)).toEqual(['accepted', 'rejected']);
    expect(
      (await call('/api/v1/events/rsvp', DEMO, { rsvp: 'sure', eventId: 6002 })).body.response,
    ).toBe('error');
  });
});
