import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { readPicture } from '../pictures';
import { currentMember, fail, formEntries, jsonBody, ok } from '../respond';

const GREY_PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mN8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  ),
  c => c.charCodeAt(0),
);

// Storage lives on another origin than the API, as it does in production:
// the other loopback name of the same server.
function storageHost(apiHost: string): string {
  if (apiHost.startsWith('localhost')) return apiHost.replace('localhost', '127.0.0.1');
  if (apiHost.startsWith('127.0.0.1')) return apiHost.replace('127.0.0.1', 'localhost');
  return `storage.${apiHost}`;
}

type StoredFile = { type: string; bytes: Uint8Array };

function storedFiles(): Record<string, StoredFile> {
  db.tables.storedFiles ??= {};
  return db.tables.storedFiles as Record<string, StoredFile>;
}

/** Keeps an uploaded file, so that its storage address serves it back. */
export async function keepFile(key: string, file: File): Promise<void> {
  storedFiles()[key] = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

export const shellHandlers = [
  // Signed storage form for one upload, answered at the top level.
  http.post('*/api/v1/file/presign', async ({ request }) => {
    if (!currentMember(request)) return fail('Please sign in');
    const body = await jsonBody(request);
    const filename = String(body.filename ?? '');
    if (!filename) return fail('Missing file name');
    const host = new URL(request.url).host;
    const key = `uploads/${filename}`;
    return HttpResponse.json({
      url: `//${storageHost(host)}/storage/upload`,
      data: {
        key,
        'Content-Type': String(body['content-type'] ?? ''),
        policy: 'fake-policy',
        signature: 'fake-signature',
      },
      extra: { key, url: `http://${host}/storage/${key}` },
    });
  }),

  http.options('*/storage/upload', () => new HttpResponse(null, { status: 204, headers: CORS })),

  // A redirect to wherever `to` names, for tests of what follows it.
  http.get('*/api/v1/hop', ({ request }) => {
    const to = new URL(request.url).searchParams.get('to') ?? '/';
    return new HttpResponse(null, { status: 302, headers: { location: to } });
  }),

  // Where such a redirect may land on the other origin; it records what arrived.
  http.options('*/storage/landing', () => new HttpResponse(null, { status: 204, headers: CORS })),
  http.get('*/storage/landing', () =>
    HttpResponse.json({ response: 'success', message: 'landed' }, { headers: CORS }),
  ),

  // The storage host: accepts the signed form and stores nothing but the record.
  http.post('*/storage/upload', async ({ request }) => {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    let fileName: string | null = null;
    let size = 0;
    let file: File | null = null;
    for (const [name, value] of formEntries(form)) {
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'file') {
        fileName = value.name;
        size = value.size;
        file = value;
      }
    }
    if (fields.signature !== 'fake-signature' || !fileName) {
      return new HttpResponse('signature mismatch', { status: 403, headers: CORS });
    }
    if (file && fields.key) await keepFile(fields.key, file);
    db.uploads.push({ fields, fileName, size });
    return new HttpResponse(null, { status: 204, headers: CORS });
  }),

  http.get('*/storage/uploads/:name', ({ params }) => {
    const name = String(params.name);
    const kept = storedFiles()[`uploads/${name}`];
    if (kept) {
      return new HttpResponse(kept.bytes, {
        headers: { 'content-type': kept.type || 'image/png' },
      });
    }
    const picture = readPicture(name);
    if (picture) {
      return new HttpResponse(new Uint8Array(picture), {
        headers: {
          'content-type': name.endsWith('.png') ? 'image/png' : 'image/jpeg',
          'cache-control': 'public, max-age=3600',
        },
      });
    }
    // Anything else stored (an upload of this session) is a 1x1 grey PNG.
    return new HttpResponse(GREY_PIXEL, { headers: { 'content-type': 'image/png' } });
  }),

  // Push token registration.
  http.post('*/api/v1/device', async ({ request }) => {
    const body = await jsonBody(request);
    const token = typeof body.token === 'string' ? body.token : '';
    if (!token) return fail('Missing device token');
    const member = currentMember(request);
    const record = {
      token,
      type: String(body.type ?? ''),
      device: String(body.device ?? ''),
      memberId: member ? member.profile.id : null,
    };
    // A phone that registers again (a refreshed token) replaces its earlier record.
    const known = db.devices.findIndex(
      entry => entry.device === record.device && entry.memberId === record.memberId,
    );
    if (record.device && known >= 0) db.devices[known] = record;
    else db.devices.push(record);
    return ok({ token });
  }),
];
