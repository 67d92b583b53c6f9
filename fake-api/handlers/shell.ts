import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { readPicture } from '../pictures';
import { currentMember, expired, fail, formEntries, jsonBody, ok } from '../respond';
import {
  checkFields,
  cleanType,
  fileHeaders,
  fileStream,
  keepFile,
  mayWrite,
  presignFields,
  storedFile,
} from '../storage';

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

// The app names its uploads with a random stem and the file's extension.
const UPLOAD_NAME = /^[A-Za-z0-9_-]{1,64}\.[A-Za-z0-9]{1,8}$/;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

export const shellHandlers = [
  // Signed storage form for one upload, answered at the top level. The form
  // names one key, for the member who asked, and only that member can use it.
  http.post('*/api/v1/file/presign', async ({ request }) => {
    const member = currentMember(request);
    if (!member) return expired();
    const body = await jsonBody(request);
    const filename = String(body.filename ?? '');
    if (!filename) return fail('Missing file name');
    if (!UPLOAD_NAME.test(filename)) return fail('Invalid file name');
    const key = `uploads/${filename}`;
    // A seeded picture or another member's file keeps its key.
    if (readPicture(filename) || !mayWrite(member, key)) return fail('This file name is taken');
    const host = new URL(request.url).host;
    return HttpResponse.json({
      url: `//${storageHost(host)}/storage/upload`,
      data: presignFields(member, key, cleanType(body['content-type'])),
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

  // The storage host: keeps the file of a form that the presign call signed.
  http.post('*/storage/upload', async ({ request }) => {
    const refuse = (reason: string, status = 403) =>
      new HttpResponse(reason, { status, headers: CORS });
    let form: unknown;
    try {
      form = await request.formData();
    } catch {
      return refuse('not a multipart form', 400);
    }
    const fields: Record<string, string> = {};
    let file: File | null = null;
    for (const [name, value] of formEntries(form)) {
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'file') file = value;
    }
    if (!file) return refuse('no file', 400);
    const checked = checkFields(fields);
    if ('refused' in checked) return refuse(checked.refused);
    const { policy, member } = checked;
    if (file.size > policy.max) return refuse('file too large', 413);
    if (readPicture(policy.key.replace(/^uploads\//, '')) || !mayWrite(member, policy.key)) {
      return refuse('this key belongs to another file');
    }
    await keepFile(policy.key, file, cleanType(policy.type || file.type), member);
    db.uploads.push({ fields, fileName: file.name, size: file.size });
    return new HttpResponse(null, { status: 204, headers: CORS });
  }),

  http.get('*/storage/uploads/:name', ({ params }) => {
    const name = String(params.name);
    const picture = readPicture(name);
    if (picture) {
      const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
      return new HttpResponse(new Uint8Array(picture), {
        headers: fileHeaders(type, { 'cache-control': 'public, max-age=3600' }),
      });
    }
    const kept = storedFile(`uploads/${name}`);
    if (kept) {
      return new HttpResponse(fileStream(kept), {
        headers: fileHeaders(kept.type, { 'content-length': String(kept.size) }),
      });
    }
    // Anything else stored (an upload of this session) is a 1x1 grey PNG.
    return new HttpResponse(GREY_PIXEL, { headers: fileHeaders('image/png') });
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
