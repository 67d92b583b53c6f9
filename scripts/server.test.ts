/** @jest-environment node */
// Hostile requests over real HTTP against the started local server; after
// each one an ordinary request must still be answered.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setControls } from '../fake-api/controls';
import { db } from '../fake-api/db';
import { storedFile } from '../fake-api/storage';
import { startServer } from './server';

type Reply = { status: number; headers: Record<string, string>; body: string };

let server: http.Server;
let port: number;
let root: string;

/** Sends raw bytes on a fresh connection and reads the reply until the server closes it. */
function raw(bytes: string | Buffer, more?: (socket: net.Socket) => void): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => socket.destroy(new Error('no reply in 5 s')), 5000);
    socket.on('data', chunk => chunks.push(chunk));
    socket.on('error', error => {
      clearTimeout(timer);
      // A reply may already be in; a reset after it is the server closing an unread body.
      if (chunks.length) finish();
      else reject(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      finish();
    });
    let done = false;
    function finish() {
      if (done) return;
      done = true;
      const text = Buffer.concat(chunks).toString('latin1');
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).toLowerCase()] = line.slice(at + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    }
    socket.write(bytes);
    more?.(socket);
  });
}

/** One ordinary request: method, path, headers and an optional body. */
function request(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body: string | Buffer = '',
): Promise<Reply> {
  const all = { host: `localhost:${port}`, connection: 'close', ...headers };
  if (body.length) Object.assign(all, { 'content-length': String(Buffer.byteLength(body)) });
  const head = Object.entries(all)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return raw(
    Buffer.concat([Buffer.from(`${method} ${target} HTTP/1.1\r\n${head}\r\n`), Buffer.from(body)]),
  );
}

const json = (value: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

const DEMO_KEY = 'demo-key-0001';
const MAYA_KEY = 'maya-key-0002';

async function post(target: string, value: unknown, key?: string) {
  const { headers, body } = json(value);
  return request('POST', target, { ...headers, ...(key ? { apikey: key } : {}) }, body);
}

/** The normal request that must work after each hostile one. */
async function expectStillServing() {
  const me = await request('GET', '/api/v1/me', { apikey: DEMO_KEY });
  expect(me.status).toBe(200);
  expect(JSON.parse(me.body)).toMatchObject({ response: 'success', data: { username: 'demo' } });
  const page = await request('GET', '/');
  expect(page.status).toBe(200);
  expect(page.body).toContain('the app');
}

type Presign = { url: string; data: Record<string, string>; extra: { key: string; url: string } };

async function presign(key: string, filename: string, type: string): Promise<Presign> {
  const reply = await post('/api/v1/file/presign', { filename, 'content-type': type }, key);
  return JSON.parse(reply.body) as Presign;
}

function multipart(
  fields: Record<string, string>,
  file: { name: string; type: string; body: string },
) {
  const boundary = 'vantleTestBoundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  parts.push(
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${file.name}"\r\n` +
      `content-type: ${file.type}\r\n\r\n${file.body}\r\n--${boundary}--\r\n`,
  );
  return { type: `multipart/form-data; boundary=${boundary}`, body: parts.join('') };
}

function upload(
  fields: Record<string, string>,
  file: { name: string; type: string; body: string },
) {
  const form = multipart(fields, file);
  return request(
    'POST',
    '/storage/upload',
    { 'content-type': form.type, host: `127.0.0.1:${port}` },
    form.body,
  );
}

const PAGE = { name: 'x.html', type: 'text/html', body: '<script>alert(localStorage)</script>' };

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'vantle-root-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>the app</p>');
  server = await startServer({ port: 0, root, controls: { enabled: true, secrets: false } });
  port = (server.address() as net.AddressInfo).port;
});

afterAll(async () => {
  setControls({ enabled: true, secrets: true });
  await new Promise(resolve => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('the started server', () => {
  it('listens on this machine only', () => {
    expect((server.address() as net.AddressInfo).address).toBe('127.0.0.1');
  });

  const big = 'a'.repeat(20_000);
  it.each<[string, string | Buffer, number]>([
    ['a lone percent sign', 'GET /% HTTP/1.1\r\nHost: localhost\r\n\r\n', 400],
    ['a cut escape', 'GET /%E0%A4%A HTTP/1.1\r\nHost: localhost\r\n\r\n', 400],
    [
      'a bad escape in an app address',
      'GET /newpost/%%%x HTTP/1.1\r\nHost: localhost\r\n\r\n',
      400,
    ],
    [
      'a bad escape in an API address',
      'GET /api/v1/user/%zz HTTP/1.1\r\nHost: localhost\r\n\r\n',
      400,
    ],
    [
      'a bad escape in the socket address',
      'GET /api/v1/ws/%% HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      400,
    ],
    ['a path of 9 KB', `GET /${'p'.repeat(9000)} HTTP/1.1\r\nHost: localhost\r\n\r\n`, 400],
    ['a path of 20 KB', `GET /${big} HTTP/1.1\r\nHost: localhost\r\n\r\n`, 400],
    ['a header of 20 KB', `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${big}\r\n\r\n`, 400],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    [
      'an absolute address',
      'GET http://elsewhere.example/api/v1/me HTTP/1.1\r\nHost: localhost\r\n\r\n',
      400,
    ],
    [
      'a page elsewhere reaching in by another name',
      'GET /api/v1/me HTTP/1.1\r\nHost: rebound.example\r\n\r\n',
      400,
    ],
    ['a malformed host', 'GET / HTTP/1.1\r\nHost: [oops\r\n\r\n', 400],
    [
      'a body that is not JSON',
      'POST /api/v1/authenticate HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 5\r\nConnection: close\r\n\r\n{oops',
      400,
    ],
    [
      'a JSON body said to be 2 MB (nothing sent)',
      'POST /api/v1/authenticate HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 2000000\r\n\r\n',
      413,
    ],
    [
      'an upload said to be 200 MB (nothing sent)',
      'POST /storage/upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 200000000\r\n\r\n',
      413,
    ],
  ])('answers %s and keeps serving', async (_case, bytes, status) => {
    const reply = await raw(bytes);
    expect(reply.status).toBe(status);
    await expectStillServing();
  });

  it.each([
    ['a JSON body', '/api/v1/authenticate', 'application/json', 2],
    ['an upload', '/storage/upload', 'multipart/form-data; boundary=b', 102],
  ])(
    'stops reading %s that passes its limit without saying its length',
    async (_case, target, type, megabytes) => {
      const chunk = Buffer.alloc(1024 * 1024, 'a');
      const reply = await raw(
        `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nTransfer-Encoding: chunked\r\n\r\n`,
        socket => {
          // A bounded number of megabytes, sent while the server still reads.
          let sent = 0;
          const next = () => {
            if (sent >= megabytes || socket.destroyed) return;
            sent += 1;
            socket.write(`${chunk.length.toString(16)}\r\n`);
            socket.write(chunk);
            socket.write('\r\n', next);
          };
          next();
        },
      );
      expect(reply.status).toBe(413);
      await expectStillServing();
    },
  );
});

describe('storage', () => {
  it('keeps the file of a form presigned for the member, on disk until reset', async () => {
    const form = await presign(DEMO_KEY, 'avatar1.jpg', 'image/jpeg');
    expect(form.url).toBe(`//127.0.0.1:${port}/storage/upload`);
    const stored = await upload(form.data, {
      name: 'avatar1.jpg',
      type: 'image/jpeg',
      body: 'jpeg',
    });
    expect(stored.status).toBe(204);
    const file = storedFile(form.extra.key)?.file ?? '';
    expect(existsSync(file)).toBe(true);
    const served = await request('GET', `/storage/${form.extra.key}`);
    expect(served).toMatchObject({ status: 200, body: 'jpeg' });
    expect(served.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
    });
    expect(served.headers['content-disposition']).toBeUndefined();

    expect((await request('POST', '/__fake/reset')).status).toBe(200);
    expect(existsSync(file)).toBe(false);
    expect((await request('GET', `/storage/${form.extra.key}`)).body).not.toBe('jpeg');
  });

  it.each([
    ['an HTML page', 'text/html'],
    ['an SVG picture', 'image/svg+xml'],
    ['a type with no meaning', 'x'],
  ])('serves %s as a download that runs no script', async (_case, type) => {
    const form = await presign(DEMO_KEY, 'page1.html', type);
    expect((await upload(form.data, { ...PAGE, type })).status).toBe(204);
    const served = await request('GET', `/storage/${form.extra.key}`);
    expect(served.headers).toMatchObject({
      'content-disposition': 'attachment',
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    });
  });

  it('refuses uploads that no presign call gave this member, and keeps serving', async () => {
    const demoForm = await presign(DEMO_KEY, 'mine.jpg', 'image/jpeg');
    const file = { name: 'mine.jpg', type: 'image/jpeg', body: 'demo' };
    const cases: [string, Record<string, string>, number][] = [
      ['the old fixed signature', { ...demoForm.data, signature: 'fake-signature' }, 403],
      ['no signature', { key: demoForm.data.key }, 403],
      [
        'another key under a good signature',
        { ...demoForm.data, key: 'uploads/avatar-maya.jpg' },
        403,
      ],
      [
        'another type under a good signature',
        { ...demoForm.data, 'Content-Type': 'text/html' },
        403,
      ],
      [
        'a policy of its own',
        {
          ...demoForm.data,
          policy: Buffer.from(
            '{"key":"uploads/x.jpg","memberId":1,"type":"image/jpeg","max":1,"expires":9e15}',
          ).toString('base64'),
        },
        403,
      ],
    ];
    for (const [, fields, status] of cases) {
      expect((await upload(fields, file)).status).toBe(status);
      await expectStillServing();
    }
    expect((await upload({}, file)).status).toBe(403);
    expect(
      (
        await request(
          'POST',
          '/storage/upload',
          { 'content-type': 'text/plain', host: `127.0.0.1:${port}` },
          'x',
        )
      ).status,
    ).toBe(400);
    // Without a signed-in key there is no form at all.
    expect(
      JSON.parse((await post('/api/v1/file/presign', { filename: 'a.jpg' })).body),
    ).toMatchObject({ response: 'error' });
  });

  it("lets no member overwrite another's file or a seeded picture", async () => {
    const demoForm = await presign(DEMO_KEY, 'shared.jpg', 'image/jpeg');
    expect(
      (await upload(demoForm.data, { name: 'shared.jpg', type: 'image/jpeg', body: 'demo' }))
        .status,
    ).toBe(204);
    for (const filename of ['shared.jpg', 'avatar-demo.jpg', '../db.ts', 'a/b.jpg']) {
      const reply = JSON.parse(
        (await post('/api/v1/file/presign', { filename, 'content-type': 'image/jpeg' }, MAYA_KEY))
          .body,
      );
      expect([filename, reply.response]).toEqual([filename, 'error']);
    }
    // Maya's form for a name nobody holds yet, which demo then takes, is refused on upload.
    const mayaForm = await presign(MAYA_KEY, 'race.jpg', 'image/jpeg');
    const demoRace = await presign(DEMO_KEY, 'race.jpg', 'image/jpeg');
    expect(
      (await upload(demoRace.data, { name: 'race.jpg', type: 'image/jpeg', body: 'demo' })).status,
    ).toBe(204);
    expect(
      (await upload(mayaForm.data, { name: 'race.jpg', type: 'image/jpeg', body: 'maya' })).status,
    ).toBe(403);
    expect((await request('GET', '/storage/uploads/race.jpg')).body).toBe('demo');
    expect((await request('GET', '/storage/uploads/shared.jpg')).body).toBe('demo');
    const seeded = await request('GET', '/storage/uploads/avatar-demo.jpg');
    expect(seeded.headers['content-type']).toBe('image/jpeg');
    await expectStillServing();
  });
});

describe('sign-in and codes', () => {
  it.each(['maya', 'theo', 'ada', 'nobody', ''])(
    'refuses the provider stand-in account %p',
    async account => {
      const reply = await request('GET', `/login/social/google/continue?account=${account}`);
      expect(reply.status).toBe(403);
      expect(reply.headers.location).toBeUndefined();
      await expectStillServing();
    },
  );

  it('signs in the two members it offers', async () => {
    const demo = await request('GET', '/login/social/google/continue?account=demo');
    expect(demo.headers.location).toContain(`apikey=${DEMO_KEY}`);
    const nora = await request('GET', '/login/social/google/continue?account=nora');
    expect(nora.headers.location).toContain('status=not_active');
  });

  it('stops a guessed second factor after five wrong codes, the right one included', async () => {
    await post('/api/v1/authenticate', { email: 'maya@vantle.app', password: 'maya-password' });
    const guess = async (code: string) =>
      JSON.parse(
        (await post('/api/v1/twostep/verify', { email: 'maya@vantle.app', verify: code })).body,
      ).message;
    const answers = [];
    for (const code of ['000001', '000002', '000003', '000004', '000005', '246810'])
      answers.push(await guess(code));
    expect(answers).toEqual([
      ...Array(4).fill('Incorrect verification code'),
      'Too many attempts. Lock out for 15 minutes!',
      'Too many attempts. Lock out for 15 minutes!',
    ]);
    await expectStillServing();
  });
});

describe('the test controls', () => {
  afterEach(() => setControls({ enabled: true, secrets: false }));

  it.each([
    ['GET', '/__fake/requests'],
    ['GET', '/__fake/mail'],
    ['GET', '/__fake/texts'],
    ['POST', '/__fake/reset'],
    ['POST', '/__fake/faults'],
    ['POST', '/__fake/socket'],
  ])('are not there without the switch: %s %s', async (method, target) => {
    setControls({ enabled: false });
    expect((await request(method, target)).status).toBe(404);
    await expectStillServing();
  });

  it('without the switch, add no fault and keep no request', async () => {
    setControls({ enabled: false });
    await post('/__fake/faults', { path: '/api/v1/me', kind: 'server500' });
    await expectStillServing();
    setControls({ enabled: true });
    const recorded = JSON.parse((await request('GET', '/__fake/requests')).body) as unknown[];
    expect(recorded).toEqual([]);
  });

  it('return no key, password or code unless asked', async () => {
    await post('/api/v1/authenticate', { email: 'demo@vantle.app', password: 'vantle-demo' });
    await post('/api/v1/authenticate', { action: 'forget', email: 'demo@vantle.app' });
    await post(
      '/api/v1/settings',
      { action: 'phone_save', phone: '4155550100', countrycode: '+1' },
      DEMO_KEY,
    );
    await post(
      '/api/v1/settings',
      { action: 'phone_verify', phone: '4155550100', countrycode: '+1' },
      DEMO_KEY,
    );
    const shown = async (target: string) => (await request('GET', target)).body;
    for (const target of ['/__fake/requests', '/__fake/mail', '/__fake/texts']) {
      const text = await shown(target);
      expect([
        target,
        /vantle-demo|demo-key-0001|token=[0-9a-f]{8}|"code":"\d{6}"/.test(text),
      ]).toEqual([target, false]);
    }
    expect(await shown('/__fake/requests?secrets=1')).toContain(DEMO_KEY);
    expect(await shown('/__fake/mail?secrets=1')).toMatch(/token=[0-9a-f]{32}/);
    expect(await shown('/__fake/texts?secrets=1')).toMatch(/"code":"\d{6}"/);
  });
});

describe('the site and the seed', () => {
  it.each([
    ['/privacy-policy/', 'Privacy Policy'],
    ['/privacy-policy', 'Privacy Policy'],
    ['/terms-of-service/', 'Terms of Service'],
    ['/store', 'Shop Vantle Products'],
    ['/support', 'Vantle Support'],
  ])('answers the site page %s with its own small page', async (target, title) => {
    const reply = await request('GET', target);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
    expect(reply.body).not.toContain('<p>the app</p>');
  });

  it('names no outside host for a picture or a logo', async () => {
    const seen: string[] = [];
    for (const target of ['/api/v1/me', '/api/v1/apps/channels', '/api/v1/user?username=maya']) {
      const body = (await request('GET', target, { apikey: DEMO_KEY })).body;
      for (const [, name, address] of body.matchAll(
        /"(\w*(?:pic|logo|cover|image|url)\w*)":"([^"]+)"/gi,
      )) {
        if (/pic|logo|cover|image/i.test(name)) seen.push(address);
      }
    }
    expect(seen.length).toBeGreaterThan(5);
    expect(
      seen.filter(
        address => !new RegExp(`^(https?:)?//(localhost|127\\.0\\.0\\.1):${port}/`).test(address),
      ),
    ).toEqual([]);
  });
});

describe('the kit redirect', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a stranger without a key', undefined, false],
    ['a member who is no connection', MAYA_KEY, false],
    ['the member', 'theo-key-0003', true],
  ])('shows a private member to %s as /api/v1/user does', async (_case, key, open) => {
    // Theo keeps his profile private; make him the owner of a device.
    const theo = db.members.find(m => m.profile.username === 'theo');
    theo!.profile.contacts = { phone: { name: 'phone', value: '555', privacy: 'connections' } };
    const kit = (db.tables.kits as { kit: string; ownerId: number | null }[]).find(
      k => k.ownerId !== null,
    )!;
    kit.ownerId = 3;
    const reply = JSON.parse(
      (await request('GET', `/api/v1/kits/redirect?kit=${kit.kit}`, key ? { apikey: key } : {}))
        .body,
    );
    expect(reply).toMatchObject({
      response: 'success',
      status: 'active',
      data: { username: 'theo' },
    });
    expect(reply.data.api).toBeUndefined();
    expect('email' in reply.data).toBe(open);
    expect(Object.keys(reply.data.contacts).length > 0).toBe(open);
  });
});
