// The fake API's profile editing answers what the app's screens rely on.
import { db } from './db';

const HOST = 'http://localhost:8080';
const KEY = 'demo-key-0001';
/**
 * Looked up again at each call, so a test sees the member as the last request left it.
 */
const demo = () => db.members.find(m => m.profile.id === 1)!;

async function post(path: string, body: Record<string, unknown>) {
  const reply = await fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: { apiKey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refusal also comes with HTTP 200, so callers judge by `response` in the body, not by the
  // status.
  return reply.json() as Promise<{ response: string; message: string; data?: unknown }>;
}

/**
 * Sends a multipart form. No content type is set here: fetch writes it itself, with the boundary
 * the server needs to split the fields.
 */
async function upload(path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: { apiKey: KEY },
    body: form,
  });
  return reply.json() as Promise<{ response: string; data?: Record<string, unknown> }>;
}

describe('fake settings', () => {
  // `contacts` travels as text that itself holds JSON: `{oops` is a valid string in the request
  // body and fails only when parsed on its own.
  it.each([
    ['a user name with a blank', { username: 'demo member' }, 'error'],
    ['a user name of another member', { username: 'Maya' }, 'error'],
    ['an empty name', { name: '  ' }, 'error'],
    ['contacts that are not JSON', { contacts: '{oops' }, 'error'],
    ['contacts sent as an empty list', { contacts: '[]' }, 'success'],
    ['an emptied work field', { work: '' }, 'success'],
  ])('answers %s', async (_name, body, response) => {
    expect((await post('/api/v1/settings', body)).response).toBe(response);
  });

  it('keeps the bio the profile shows in step with the bio', async () => {
    await post('/api/v1/settings', { bio: 'New' });
    // The profile holds the bio twice, in `bio` and in `meta.bio`, so one edit has to reach both.
    expect(demo().profile).toMatchObject({ bio: 'New', meta: { bio: 'New' } });
  });
});

describe('fake links', () => {
  const firstLink = () =>
    (demo().profile.lists as { data: { id: number; cover?: unknown }[] }[])[0].data[0];

  it('refuses a link without a title', async () => {
    expect((await upload('/api/v1/link', { long_url: 'https://a.example' })).response).toBe(
      'error',
    );
  });

  // A missing field and an empty one mean different things. Both uploads send the same id and
  // title; only `cover: ''` in the second takes the picture away, so the order matters: the first
  // check needs the cover still there.
  it('keeps a cover it is not told about and removes one sent as empty', async () => {
    const id = String(firstLink().id);
    await upload('/api/v1/link', { id, title: 'Renamed' });
    expect(firstLink().cover).toEqual({ url: 'uploads/list-card.jpg' });
    await upload('/api/v1/link', { id, title: 'Renamed', cover: '' });
    expect(firstLink().cover).toBeUndefined();
  });
});
