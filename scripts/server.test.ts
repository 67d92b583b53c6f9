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
import {
  addToCart,
  lineOfCart,
  MEMBER_ENDPOINTS,
  OPEN_ENDPOINTS,
  THEO_KEY,
  type Call,
  type Endpoint,
} from './endpoints';
import { startServer } from './server';

/**
 * Header names are lower-cased by `raw`, and a header sent twice keeps its last value. `body`
 * holds one character per byte, so text outside ASCII doesn't compare equal to its source string.
 */
type Reply = { status: number; headers: Record<string, string>; body: string };

/**
 * All three are set in `beforeAll` and shared by every test. The `it.each` tables are built before
 * that runs, so a row can't use `port`; the test body has to.
 */
let server: http.Server;
let port: number;
let root: string;

/** A body sent in chunks, joined again. */
function unchunked(text: string): string {
  let out = '';
  let at = 0;
  // A chunk is its size in hex, a line end, the data and another line end. For
  // `4\r\njpeg\r\n0\r\n\r\n` the first line end is at 1, the data is taken from 3 to 7 and `at`
  // moves to 9, where the size 0 ends the loop.
  for (;;) {
    const end = text.indexOf('\r\n', at);
    const size = end < 0 ? 0 : parseInt(text.slice(at, end), 16);
    // Zero, an unreadable size (`NaN`) and a missing line end all stop here, so a reply cut short
    // gives what arrived instead of looping forever.
    if (!size) return out;
    out += text.slice(end + 2, end + 2 + size);
    at = end + 2 + size + 2;
  }
}

/** Sends raw bytes on a fresh connection and reads the reply until the server closes it. */
function raw(bytes: string | Buffer, more?: (socket: net.Socket) => void): Promise<Reply> {
  // The promise settles when the connection closes, not when a full reply is in, so a caller that
  // wants a quick answer must get the server to close. A close without any data resolves too, with
  // a `NaN` status that fails a status check.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Destroying the socket with an error leads to the handler below. If the server answered but
    // kept the connection open, the reply is still returned after the 5 seconds; with no bytes at
    // all the promise is rejected.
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
    // An error is followed by `close`, so `finish` can be called twice for one socket; the flag
    // keeps the reply from being parsed again.
    let done = false;
    function finish() {
      if (done) return;
      done = true;
      // Latin-1 maps each byte to one character. Chunk sizes count bytes, so decoding as UTF-8
      // here would make `unchunked` cut in the wrong places.
      const text = Buffer.concat(chunks).toString('latin1');
      // Only the first blank line ends the headers. Later ones belong to the body, which is why
      // the rest is joined again with the same separator below.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).toLowerCase()] = line.slice(at + 1).trim();
      }
      const body = rest.join('\r\n\r\n');
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: headers['transfer-encoding'] === 'chunked' ? unchunked(body) : body,
      });
    }
    socket.write(bytes);
    // Lets a caller go on writing after the head. Node queues writes made before the connection is
    // up, so the order is kept without waiting for `connect`.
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
  // The caller's headers come last and can replace these, as `upload` does with `host`; the names
  // must be lower-case to match. `connection: close` makes the server hang up after its reply,
  // without which `raw` would wait for its timer.
  const all = { host: `localhost:${port}`, connection: 'close', ...headers };
  // The length is in bytes, not characters. An empty body sends no `content-length` at all, also
  // for a POST such as `/__fake/reset`.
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

/**
 * A missing or empty key sends no `apikey` header here. `send` further down differs: it turns an
 * empty string into an empty header.
 */
async function post(target: string, value: unknown, key?: string) {
  const { headers, body } = json(value);
  return request('POST', target, { ...headers, ...(key ? { apikey: key } : {}) }, body);
}

/** The normal request that must work after each hostile one. */
async function expectStillServing(key = DEMO_KEY, username = 'demo') {
  const me = await request('GET', '/api/v1/me', { apikey: key });
  expect(me.status).toBe(200);
  expect(JSON.parse(me.body)).toMatchObject({ response: 'success', data: { username } });
  // This text comes from the `index.html` that `beforeAll` writes, so the check covers serving
  // files as well as the API call above.
  const page = await request('GET', '/');
  expect(page.status).toBe(200);
  expect(page.body).toContain('the app');
}

/**
 * `data` holds the form fields to send back unchanged with the file, and `extra.key` is the name
 * the file is then read under, at `/storage/<key>`. `url` has no scheme: it starts with `//`.
 */
type Presign = { url: string; data: Record<string, string>; extra: { key: string; url: string } };

/**
 * The reply isn't checked, so a refusal comes back typed as a form. Tests that expect a refusal
 * call `post` themselves and look at `response`.
 */
async function presign(key: string, filename: string, type: string): Promise<Presign> {
  const reply = await post('/api/v1/file/presign', { filename, 'content-type': type }, key);
  return JSON.parse(reply.body) as Presign;
}

function multipart(
  fields: Record<string, string>,
  file: { name: string; type: string; body: string },
) {
  // The boundary is fixed, so no field value or file body passed in may contain it; the form would
  // be split in the middle of that value.
  const boundary = 'vantleTestBoundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The file goes last, after every field, and its part carries the closing boundary with the two
  // extra dashes. A form without fields is therefore still well formed.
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
  // A folder with a single small page takes the place of a built web app, so the tests need no
  // build. `afterAll` removes it.
  root = mkdtempSync(path.join(os.tmpdir(), 'vantle-root-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>the app</p>');
  // Port 0 lets the system pick a free one, read back on the next line. No `host` is passed, so
  // the first test below sees the address the server chooses by itself.
  server = await startServer({ port: 0, root, controls: { enabled: true, secrets: false } });
  port = (server.address() as net.AddressInfo).port;
});

afterAll(async () => {
  setControls({ enabled: true, secrets: true });
  // `close` calls back only once the open connections have ended. Waiting for it keeps the folder
  // in place while the server may still read from it.
  await new Promise(resolve => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('the started server', () => {
  it('listens on this machine only', () => {
    expect((server.address() as net.AddressInfo).address).toBe('127.0.0.1');
  });

  // With Node's default limit of 16 KB for a request's head, the two 20 KB rows go over it and the
  // 9 KB path doesn't. All three must still end in the same 400.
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
    // The bytes go out unchanged, since an HTTP client would refuse or tidy up many of these
    // requests. In the two 413 rows not one byte of the body follows, so the answer has to come
    // from the `Content-Length` header alone. Rows without `Connection: close` count on the server
    // hanging up after its refusal.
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
      // One mebibyte per chunk, announced as `100000` in hex. The closing zero chunk is never
      // sent, so the request stays unfinished and a 413 can only come from counting what has
      // arrived. The counts in the table, 2 and 102, must stay above the server's limits for the
      // two addresses.
      const chunk = Buffer.alloc(1024 * 1024, 'a');
      const reply = await raw(
        `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nTransfer-Encoding: chunked\r\n\r\n`,
        socket => {
          // A bounded number of megabytes, sent while the server still reads.
          let sent = 0;
          // Each round is started by the callback of the last write, so a chunk is queued only
          // after the one before has been handed on. Once the server has closed the connection,
          // `destroyed` ends the rounds.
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
    // The server runs in this process, so its record of the file can be read directly. A missing
    // record gives an empty path, for which `existsSync` is false, and the test fails on the next
    // line instead of throwing.
    const file = storedFile(form.extra.key)?.file ?? '';
    expect(existsSync(file)).toBe(true);
    const served = await request('GET', `/storage/${form.extra.key}`);
    expect(served).toMatchObject({ status: 200, body: 'jpeg' });
    expect(served.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
    });
    // A JPEG is shown in place. The next test expects `attachment` for types that a browser could
    // run or can't place.
    expect(served.headers['content-disposition']).toBeUndefined();

    expect((await request('POST', '/__fake/reset')).status).toBe(200);
    expect(existsSync(file)).toBe(false);
    // Compares the body and not the status, so it holds whatever the server answers for a key it
    // no longer knows.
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
    // Each header covers another way in: `attachment` has the browser save the file instead of
    // opening it, `sandbox` blocks scripts if it is opened anyway, and `nosniff` stops the browser
    // from guessing a type, which matters most for the meaningless `x`.
    expect(served.headers).toMatchObject({
      'content-disposition': 'attachment',
      'content-security-policy': 'sandbox',
      'x-content-type-options': 'nosniff',
    });
  });

  it('refuses uploads that no presign call gave this member, and keeps serving', async () => {
    const demoForm = await presign(DEMO_KEY, 'mine.jpg', 'image/jpeg');
    const file = { name: 'mine.jpg', type: 'image/jpeg', body: 'demo' };
    // Apart from the row with no signature, each case takes a valid form and changes one field, so
    // a 403 can be put down to that change. The last one keeps the signature and swaps the policy,
    // which shows that the signature has to cover the policy's content.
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
    // A proper form that lacks its fields is forbidden (403), while a body that isn't a multipart
    // form at all is a bad request (400).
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
    // The first name was just stored by demo, the second belongs to the seed, and the last two
    // contain a path separator. Maya must get no form for any of them.
    for (const filename of ['shared.jpg', 'avatar-demo.jpg', '../db.ts', 'a/b.jpg']) {
      const reply = JSON.parse(
        (await post('/api/v1/file/presign', { filename, 'content-type': 'image/jpeg' }, MAYA_KEY))
          .body,
      );
      // The name is compared along with the result so that a failure says which file it was. The
      // loops further down label their checks in the same way.
      expect([filename, reply.response]).toEqual([filename, 'error']);
    }
    // Maya's form for a name nobody holds yet, which demo then takes, is refused on upload.
    const mayaForm = await presign(MAYA_KEY, 'race.jpg', 'image/jpeg');
    // Demo gets a form although Maya already holds one for the same name, so a form reserves
    // nothing. The first upload takes the name, and the server has to check the owner again when
    // the file arrives.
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
      // On success the key travels in the redirect address, as the next test shows. A refusal must
      // therefore carry no `location` at all.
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
    // The password step comes first, as in a real sign-in; its answer isn't looked at. The guesses
    // below then go to the second step for the same address.
    await post('/api/v1/authenticate', { email: 'maya@vantle.app', password: 'maya-password' });
    const guess = async (code: string) =>
      JSON.parse(
        (await post('/api/v1/twostep/verify', { email: 'maya@vantle.app', verify: code })).body,
      ).message;
    const answers = [];
    // Sent one after the other, because the answer depends on how many wrong codes came before.
    // The sixth code is the right one.
    for (const code of ['000001', '000002', '000003', '000004', '000005', '246810'])
      answers.push(await guess(code));
    // The fifth wrong code already gets the lock-out message, so four plain refusals come first.
    // The right code after it gets the same message, which shows that the lock is checked before
    // the code is accepted.
    expect(answers).toEqual([
      ...Array(4).fill('Incorrect verification code'),
      'Too many attempts. Lock out for 15 minutes!',
      'Too many attempts. Lock out for 15 minutes!',
    ]);
    await expectStillServing();
  });
});

describe('the test controls', () => {
  // The switch is state shared with the running server, and these tests change it directly.
  // Without this, a test that turned it off would leave every `/__fake/` address of the later ones
  // answering 404.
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
    // The fault is aimed at `/api/v1/me`, the address that `expectStillServing` calls next. Had it
    // been kept, that call would fail with a 500.
    await post('/__fake/faults', { path: '/api/v1/me', kind: 'server500' });
    await expectStillServing();
    setControls({ enabled: true });
    const recorded = JSON.parse((await request('GET', '/__fake/requests')).body) as unknown[];
    // The log has to be empty after the switch is turned on again: no trace of the requests sent
    // while it was off, and none of this read of the log either.
    expect(recorded).toEqual([]);
  });

  it('return no key, password or code unless asked', async () => {
    // These four calls put something secret in each of the three logs: a password and a key among
    // the requests, a reset token in the mail and codes in the texts.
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
      // Eight hex digits after `token=` are enough to match, while a full token has 32, so a token
      // that was merely shortened would be caught too.
      expect([
        target,
        /vantle-demo|demo-key-0001|token=[0-9a-f]{8}|"code":"\d{6}"/.test(text),
      ]).toEqual([target, false]);
    }
    // Asking for the secrets proves that they were recorded. Without these three checks the loop
    // above would also pass on empty logs.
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
    // The app's own page is what a site address would show if it fell through to `index.html`, and
    // that also answers 200.
    expect(reply.body).not.toContain('<p>the app</p>');
  });

  it('names no outside host for a picture or a logo', async () => {
    const seen: string[] = [];
    for (const target of ['/api/v1/me', '/api/v1/apps/channels', '/api/v1/user?username=maya']) {
      const body = (await request('GET', target, { apikey: DEMO_KEY })).body;
      // Searches the reply as text, so fields are found at any depth. Null and empty values don't
      // match, as at least one character is needed between the quotes.
      for (const [, name, address] of body.matchAll(
        /"(\w*(?:pic|logo|cover|image|url)\w*)":"([^"]+)"/gi,
      )) {
        // A field matched only by its `url` part is dropped: `imageUrl` counts as a picture, while
        // a plain `url` may be a member's link to anywhere.
        if (/pic|logo|cover|image/i.test(name)) seen.push(address);
      }
    }
    // Guards the check below, which an empty list would pass without proving anything.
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
    // A single entry open to connections only, so whether `contacts` comes back empty depends on
    // nothing but who is asking.
    theo!.profile.contacts = { phone: { name: 'phone', value: '555', privacy: 'connections' } };
    const kit = (db.tables.kits as { kit: string; ownerId: number | null }[]).find(
      k => k.ownerId !== null,
    )!;
    // Theo's member id. The seed is changed in place and isn't put back, so later tests run with
    // this kit in his hands.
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
    // Holds for the member's own key as well: a kit link never gives out `api`.
    expect(reply.data.api).toBeUndefined();
    // Tests that the field is there, not what it holds. A stranger must not even see an `email`
    // that is null.
    expect('email' in reply.data).toBe(open);
    expect(Object.keys(reply.data.contacts).length > 0).toBe(open);
  });
});

// ---------------------------------------------------------------------------
// Every endpoint: the member's key, the member's own data, and bad input.

type Sent = { status: number; json: Record<string, unknown> | undefined; text: string };

const FILE = { name: 'a.jpg', type: 'image/jpeg', body: 'jpeg' };

/** Sends one call; `raw` is a body sent as it is, `path` replaces the call's own. */
async function send(
  call: Call,
  key: string | null | undefined,
  options: { body?: unknown; raw?: string; path?: string; type?: string } = {},
): Promise<Sent> {
  // `null` and `undefined` send no header, while an empty string sends an empty one. The test of
  // wrong keys needs both.
  const headers: Record<string, string> = key !== null && key !== undefined ? { apikey: key } : {};
  const target = options.path ?? call.path;
  // Looks for the option itself, not for a value in it, so a caller can send `null` or `undefined`
  // on purpose without falling back to the call's own body.
  const body = 'body' in options ? options.body : call.body;
  let reply: Reply;
  if (call.method === 'GET') {
    reply = await request('GET', target, headers);
  } else if (options.raw !== undefined) {
    reply = await request(
      'POST',
      target,
      { ...headers, 'content-type': options.type ?? 'application/json' },
      options.raw,
    );
  } else if (call.form) {
    // Form fields are text, so every value goes through `String`: `null` becomes `null` in letters
    // and an object becomes `[object Object]`. The picture in `FILE` is always added.
    const fields = Object.fromEntries(
      Object.entries((body ?? {}) as Record<string, unknown>).map(([n, v]) => [n, String(v)]),
    );
    const form = multipart(fields, FILE);
    reply = await request('POST', target, { ...headers, 'content-type': form.type }, form.body);
  } else {
    // Without a body the text `null` is sent, which is valid JSON, so the endpoint gets to judge
    // it instead of the parser.
    reply = await request(
      'POST',
      target,
      { ...headers, 'content-type': 'application/json' },
      JSON.stringify(body ?? null),
    );
  }
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(reply.body) as Record<string, unknown>;
  } catch {
    // A page or an empty reply isn't JSON. It is left undefined here for the test to judge, with
    // the reply kept in `text`.
    json = undefined;
  }
  return { status: reply.status, json, text: reply.body };
}

/** Sends the call's `before` requests and gives the body to send after them. */
async function prepare(call: Call, key: string): Promise<unknown> {
  // The steps run in order, since one may build on another, and each uses its own key if it has
  // one. Their replies go to a `body` that is a function, for instance to pick up an id that was
  // just created. A step's own `before` is not followed.
  const earlier: unknown[] = [];
  for (const step of call.before ?? []) earlier.push((await send(step, step.key ?? key)).json);
  return typeof call.body === 'function'
    ? (call.body as (e: unknown[]) => unknown)(earlier)
    : call.body;
}

/** Everything the fake API keeps but its request log (the file table is made when first read). */
const snapshot = (): unknown =>
  JSON.parse(JSON.stringify({ members: db.members, tables: { storedFiles: {}, ...db.tables } }));

/**
 * The test's title. The start of the body tells apart calls to the same address; a body that is
 * still a function adds nothing, as its content isn't known until `prepare` has run.
 */
const named = (call: Call) =>
  `${call.method} ${call.path}${call.body && typeof call.body === 'object' ? ` ${JSON.stringify(call.body).slice(0, 60)}` : ''}`;

const rows = (calls: Endpoint[]) => calls.map(call => [named(call), call] as const);

/**
 * Only these addresses must answer with JSON; others may send a page or a redirect.
 */
const isApi = (target: string) => target.startsWith('/api/');

describe('every endpoint of a member', () => {
  it.each(rows(MEMBER_ENDPOINTS))(
    '%s works for its member and for no one without the key',
    async (_name, endpoint) => {
      const key = endpoint.key ?? DEMO_KEY;
      const body = await prepare(endpoint, key);
      // Taken after `prepare`, whose changes are intended, and copied through JSON, so later
      // changes to the data can't reach it.
      const before = snapshot();
      // No header, an empty one, an unknown key and the right key in capitals. The last shows that
      // keys are compared with their case: `DEMO-KEY-0001` is not `demo-key-0001`.
      for (const wrong of [null, '', 'no-such-key', key.toUpperCase()]) {
        const reply = await send(endpoint, wrong, { body });
        expect([wrong, reply.status, reply.json]).toEqual([
          wrong,
          401,
          { response: 'error', message: 'Your session has expired', status: 'expired' },
        ]);
      }
      expect(snapshot()).toEqual(before);
      // Uses the same prepared body as the refused calls, so the key is the only difference
      // between failing and working. That is also why it must come last.
      const works = await send(endpoint, key, { body });
      expect(works).toMatchObject({ status: 200, json: endpoint.reply ?? { response: 'success' } });
    },
  );
});

describe("another member's data", () => {
  const demoOrder = { email: 'a@b.co', full_name: 'A', address: 'B', city: 'C', zip: '1' };
  // Builds a row's request; `extra` adds what few rows need, such as `before` steps or `form`.
  const call = (method: 'GET' | 'POST', path: string, body?: unknown, extra: Partial<Call> = {}) =>
    ({ method, path, body, ...extra }) as Call;
  // What is tried, the key of the member trying it, the request, and optionally a piece of the
  // hidden data that must not show up in the reply. The ids are those of the seed and have to
  // exist there: a refusal of an unknown id would say nothing about ownership.
  const refusals: [string, string, Call, string?][] = [
    // Chat and conversations
    [
      "reading a thread one isn't in",
      MAYA_KEY,
      call('GET', '/api/v1/messages?threadId=5002'),
      'prints',
    ],
    [
      "reading a group chat one isn't in",
      MAYA_KEY,
      call('GET', '/api/v1/thread?threadId=5003'),
      'Makers of Brooklyn',
    ],
    [
      "writing into a thread one isn't in",
      MAYA_KEY,
      call('POST', '/api/v1/message', { threadId: 5002, content: 'hi' }),
    ],
    ["deleting another member's message", MAYA_KEY, call('GET', '/api/v1/message/delete?id=90003')],
    ["deleting another member's thread", THEO_KEY, call('GET', '/api/v1/thread/delete?id=5001')],
    [
      "sending a picture one didn't store",
      MAYA_KEY,
      call('POST', '/api/v1/message', {
        threadId: 5001,
        photo: { url: 'uploads/avatar-demo.jpg' },
      }),
    ],
    [
      "renaming a group chat one isn't in",
      MAYA_KEY,
      call('POST', '/api/v1/thread', { threadId: 5003, name: 'Mine' }),
    ],
    [
      "a group chat cover one didn't store",
      MAYA_KEY,
      call('POST', '/api/v1/thread', {
        kind: 'GROUP',
        name: 'x',
        cover: 'uploads/avatar-demo.jpg',
      }),
    ],
    [
      "inviting into a group chat one isn't in",
      MAYA_KEY,
      call('POST', '/api/v1/thread/invite', { threadId: 5003, userId: 3 }),
    ],
    [
      'editing an event one only attends',
      MAYA_KEY,
      call('POST', '/api/v1/event', {
        id: 6001,
        title: 'Mine',
        start_date: '2026-06-10',
        start_time: '10:00:00',
      }),
    ],
    ['deleting an event one only attends', MAYA_KEY, call('GET', '/api/v1/event/delete?id=6001')],
    [
      "answering an event one isn't invited to",
      THEO_KEY,
      call('POST', '/api/v1/events/rsvp', { rsvp: 'accepted', eventId: 6001 }),
    ],
    // Posts and comments
    [
      "editing another member's post",
      MAYA_KEY,
      call('POST', '/api/v1/conversations/post', { id: 101, title: 'Mine' }),
    ],
    [
      "deleting another member's post",
      MAYA_KEY,
      call('GET', '/api/v1/conversations/delete?id=101'),
    ],
    [
      "reading another member's draft",
      MAYA_KEY,
      call('GET', '/api/v1/conversations/post?postId=110'),
      'new desk',
    ],
    [
      "the comments of another member's draft",
      MAYA_KEY,
      call('GET', '/api/v1/conversations/comments?post=110'),
    ],
    [
      "commenting on another member's draft",
      MAYA_KEY,
      call('POST', '/api/v1/conversations/comment', { post: 110, content: 'x' }),
    ],
    [
      'commenting on a post for supporters only',
      THEO_KEY,
      call('POST', '/api/v1/conversations/comment', { post: 109, content: 'x' }),
    ],
    [
      'liking a post for supporters only',
      THEO_KEY,
      call('POST', '/api/v1/conversations/likes', { post: 109, times: 1 }),
    ],
    [
      "reporting another member's draft",
      MAYA_KEY,
      call('POST', '/api/v1/conversation/report', { contentId: 110, reason: 'spam' }),
    ],
    [
      'featuring a post without being staff',
      DEMO_KEY,
      call('POST', '/api/v1/conversation/moderate', { action: 'feature', postId: 101 }),
    ],
    [
      'featuring a member without being staff',
      DEMO_KEY,
      call('POST', '/api/v1/moderate', { action: 'feature', userId: 3 }),
    ],
    // Lists, links, contacts, insights, the team
    ["reading another member's list", DEMO_KEY, call('GET', '/api/v1/list?id=31'), 'theo.travel'],
    ["deleting another member's list", DEMO_KEY, call('GET', '/api/v1/list/delete?id=31')],
    [
      "renaming another member's list",
      DEMO_KEY,
      call('POST', '/api/v1/list', { id: 31, title: 'Mine' }),
    ],
    ["deleting another member's link", DEMO_KEY, call('GET', '/api/v1/link/delete?id=311')],
    [
      "editing another member's link",
      DEMO_KEY,
      call('POST', '/api/v1/link', { id: '311', title: 'Mine' }, { form: true }),
    ],
    [
      "ordering another member's links",
      DEMO_KEY,
      call('POST', '/api/v1/links/reorder', [{ id: 311 }]),
    ],
    [
      "reading another member's contact",
      DEMO_KEY,
      call('GET', '/api/v1/users/activity?id=7004'),
      'Kim Lee',
    ],
    [
      "editing another member's contact",
      DEMO_KEY,
      call('POST', '/api/v1/users/activity', { id: 7004, name: 'x' }),
    ],
    [
      "deleting another member's contact",
      DEMO_KEY,
      call('GET', '/api/v1/activities/delete?id=7004'),
    ],
    ["another member's insights", DEMO_KEY, call('GET', '/api/v1/analytics/insights?siteId=2')],
    ['the team without being its admin', DEMO_KEY, call('GET', '/api/v1/members'), 'acme.test'],
    [
      'inviting to a team without being its admin',
      DEMO_KEY,
      call('POST', '/api/v1/members', [{ email: 'x@acme.test' }]),
    ],
    // Kits and the tag writer
    [
      "deactivating another member's device",
      DEMO_KEY,
      call('POST', '/api/v1/kits/deactivate', { kit: 'VK3H8D1P' }),
    ],
    [
      "reporting another member's device",
      DEMO_KEY,
      call('POST', '/api/v1/kits/report', { kit: 'VK3H8D1P', report: 'stolen' }),
    ],
    [
      "activating another member's device",
      DEMO_KEY,
      call('POST', '/api/v1/kits/activate', { kit: 'VK3H8D1P' }),
    ],
    [
      'writing tags without being staff',
      DEMO_KEY,
      call('GET', '/api/v1/kits/generate?kind=white_card'),
    ],
    // Spaces
    [
      "managing a space one doesn't run",
      DEMO_KEY,
      call('GET', '/api/v1/group?groupId=7&mode=manage'),
    ],
    [
      "editing a space one doesn't run",
      DEMO_KEY,
      call('POST', '/api/v1/group', { id: 7, title: 'Mine' }),
    ],
    [
      "roles in a space one doesn't run",
      DEMO_KEY,
      call('POST', '/api/v1/group/member', { groupId: 7, memberId: 70001, role: 'member' }),
    ],
    [
      "inviting into a space one isn't in",
      DEMO_KEY,
      call('POST', '/api/v1/group/invite', {
        groupId: 12,
        recepients: [{ type: 'connection', value: 41 }],
      }),
    ],
    [
      'approving a space without being staff',
      DEMO_KEY,
      call('POST', '/api/v1/group/approve', { groupId: 11 }),
    ],
    ["leaving a space one isn't in", DEMO_KEY, call('GET', '/api/v1/group/leave?groupId=12')],
    [
      "a private space's posts from outside",
      DEMO_KEY,
      call('GET', '/api/v1/conversations/posts?groupId=11&page=1'),
    ],
    // The shop
    ["another member's order", DEMO_KEY, call('GET', '/api/v1/shop/order?orderId=702')],
    ["another shop's order", DEMO_KEY, call('GET', '/api/v1/shop/adminorder?orderId=701')],
    [
      "another seller's product",
      DEMO_KEY,
      call('POST', '/api/v1/shop/product', { id: 601, title: 'Mine' }),
    ],
    [
      "taking from another member's cart",
      DEMO_KEY,
      call('POST', '/api/v1/shop/removecart', lineOfCart, {
        before: [{ ...addToCart, key: THEO_KEY }],
      }),
    ],
    [
      "joining with another member's card",
      DEMO_KEY,
      call('POST', '/api/v1/membership/join', {
        planId: 501,
        vantleId: 2,
        amount: '4.99',
        paymentMethod: 'card',
        paymentId: 904,
      }),
    ],
    [
      "paying with another member's card",
      DEMO_KEY,
      call(
        'POST',
        '/api/v1/shop/pay',
        { shopId: 2, ...demoOrder, paymentMethod: 'card', paymentId: 904 },
        { before: [addToCart] },
      ),
    ],
  ];
  // Every row gets its four entries, or Jest hands the test a `done` in place of the secret.
  it.each(
    refusals.map(([name, key, refused, secret]) => [name, key, refused, secret ?? ''] as const),
  )('refuses %s and changes nothing', async (_case, key, refused, secret) => {
    // Earlier steps use the refused member's key unless they name their own. In the cart row Theo
    // fills his cart first, and demo then tries to take from it.
    const body = await prepare(refused, key);
    const before = snapshot();
    const reply = await send(refused, key, { body });
    // The exact status is left open, because a refusal is told by `response` in the body. A 500
    // would mean that the request broke something instead of being refused.
    expect(reply.status).toBeLessThan(500);
    expect(reply.json?.response).toBe('error');
    // `data` may be missing or null; both count as nothing given away.
    expect(reply.json?.data ?? null).toBeNull();
    if (secret) expect(reply.text).not.toContain(secret);
    expect(snapshot()).toEqual(before);
  });
});

// Values a careless or hostile client sends in place of the fields the app sends.
const HOSTILE_VALUES: unknown[] = [
  null,
  [],
  [1, 2],
  {},
  { a: { b: [null] } },
  JSON.parse('{"__proto__":{"polluted":1}}'),
  1e308,
  -1,
  0,
  1.5,
  'NaN',
  '',
  true,
  '9'.repeat(400),
  '<img src=x onerror=alert(1)>',
  "'; DROP TABLE members; --",
  '../../../etc/passwd',
  '\u0000\ud800',
  '__proto__',
  'constructor',
];

/**
 * These go into the address as they stand, already escaped where needed. `%ED%A0%80` has correct
 * percent signs but isn't valid UTF-8, so decoding it fails even though its form looks right.
 */
const HOSTILE_QUERY = [
  '',
  '-1',
  '0',
  '1e308',
  'NaN',
  'Infinity',
  '1.5',
  '0x10',
  '__proto__',
  'constructor',
  'toString',
  '%00',
  '%ED%A0%80',
  '%3Cscript%3E',
  'x'.repeat(3000),
];

/**
 * Kept as text, because some can't be parsed and because `__proto__` in an object literal would
 * set the prototype instead of a field. The last one is valid JSON nested 50,000 deep, enough to
 * exhaust the stack of code that walks it by recursion.
 */
const HOSTILE_BODIES = [
  '{not json',
  '[]',
  'null',
  '"text"',
  '7',
  '{}',
  '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
  `${'['.repeat(50_000)}${']'.repeat(50_000)}`,
];

/** The query of `path` with one parameter replaced, doubled, turned into a list or left out. */
function hostileQueries(path: string): string[] {
  const [base, search = ''] = path.split('?');
  const pairs = search ? search.split('&').map(pair => pair.split('=') as [string, string]) : [];
  const at = (replaced: string[][]) => `${base}?${replaced.map(p => p.join('=')).join('&')}`;
  // A path without a query still gives this one variant, `?&`. With one parameter there are 19 in
  // all: this one, three that change its shape and one for each of the 15 values.
  const out = [`${base}?${search}&${search}`];
  pairs.forEach(([name], index) => {
    // Left out by position and not by name, so a second parameter of the same name stays.
    const others = pairs.filter((_, i) => i !== index);
    out.push(
      at(others),
      at([...others, [`${name}[]`, '1']]),
      at([...others, [name, '1'], [name, '2']]),
    );
    for (const value of HOSTILE_QUERY) out.push(at([...others, [name, value]]));
  });
  return out;
}

/** The body with each field (nested ones and first list entries too) replaced by each hostile value. */
function hostileFields(body: unknown): unknown[] {
  const out: unknown[] = [];
  // `put` takes a value for the current spot and returns the whole body with it in place. Each
  // level wraps the one above, so for `{a: {b: 1}}` the spot `b` gives `{a: {b: v}}`. The original
  // is copied on the way and never changed.
  const walk = (value: unknown, put: (replaced: unknown) => unknown, depth: number) => {
    // The body as a whole (depth 0) is not replaced here; `HOSTILE_BODIES` covers that. A body
    // with two plain fields gives 2 × 20 = 40 variants.
    if (depth > 0) for (const hostile of HOSTILE_VALUES) out.push(put(hostile));
    // Values at depth 3 are still replaced but not entered, which limits how many requests a
    // nested body leads to.
    if (depth >= 3 || !value || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      // The first entry speaks for the rest of the list, which is kept as it was. An empty list
      // has no entry to replace.
      if (value.length) walk(value[0], v => put([v, ...value.slice(1)]), depth + 1);
      return;
    }
    for (const [name, field] of Object.entries(value)) {
      walk(field, v => put({ ...value, [name]: v }), depth + 1);
    }
  };
  walk(body, v => v, 0);
  return out;
}

/** A read of every area that shows what was stored; after bad input each must still answer. */
const READS: Call[] = [
  ['/api/v1/me'],
  ['/api/v1/user?username=demo', MAYA_KEY],
  ['/api/v1/lists'],
  ['/api/v1/links'],
  ['/api/v1/kits'],
  ['/api/v1/settings'],
  ['/api/v1/conversations/posts?myfeed=true&userId=1'],
  ['/api/v1/conversations/feed?page=1'],
  ['/api/v1/conversations/comments?post=101'],
  ['/api/v1/users/activities'],
  ['/api/v1/activities'],
  ['/api/v1/members', 'ada-key-0043'],
  ['/api/v1/threads'],
  ['/api/v1/messages?threadId=5001'],
  ['/api/v1/thread?threadId=5003'],
  ['/api/v1/events'],
  ['/api/v1/groups'],
  ['/api/v1/group?groupId=8&mode=manage'],
  ['/api/v1/shop?userId=2'],
  ['/api/v1/shop/cart?shopId=2'],
  ['/api/v1/shop/adminproducts', MAYA_KEY],
  ['/api/v1/shop/adminorders', MAYA_KEY],
].map(([path, key]) => ({ method: 'GET', path, key }));

function expectAnswered(reply: Sent, target: string, what: unknown) {
  expect([what, reply.status < 500]).toEqual([what, true]);
  // `undefined` means that the reply wasn't JSON and fails here. An error object is fine, since
  // only an orderly answer is asked for.
  if (isApi(target)) expect([what, typeof reply.json]).toEqual([what, 'object']);
}

describe('bad input', () => {
  // Some inputs carry a `__proto__` field with `polluted` in it. Code that merges such a field
  // carelessly would put it on the prototype shared by all objects, and as the server runs in this
  // process, it would be visible here.
  afterEach(() => {
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it.each(rows([...MEMBER_ENDPOINTS, ...OPEN_ENDPOINTS]))(
    '%s survives it, and so does every read after it',
    async (_name, endpoint) => {
      const key = endpoint.key ?? DEMO_KEY;
      const body = await prepare(endpoint, key);
      if (endpoint.method === 'GET') {
        for (const target of hostileQueries(endpoint.path)) {
          expectAnswered(await send(endpoint, key, { path: target }), target, target);
        }
      } else if (endpoint.form) {
        for (const fields of hostileFields(body)) {
          const reply = await send(endpoint, key, { body: fields });
          expectAnswered(reply, endpoint.path, fields);
        }
        // A body without its boundary, a part that is never closed, and a type that names no
        // boundary. None can be read as a form, so each must end in an error.
        for (const [raw, type] of [
          ['x', 'multipart/form-data; boundary=b'],
          [
            '--b\r\ncontent-disposition: form-data; name="title"\r\n\r\nx',
            'multipart/form-data; boundary=b',
          ],
          ['x', 'multipart/form-data'],
        ]) {
          const reply = await send(endpoint, key, { raw, type });
          expectAnswered(reply, endpoint.path, raw);
          expect([raw, reply.json?.response]).toEqual([raw, 'error']);
        }
        // A form sent the browser's other way is still a form.
        const encoded = 'title=x&id=' + encodeURIComponent('1e308');
        const reply = await send(endpoint, key, {
          raw: encoded,
          type: 'application/x-www-form-urlencoded',
        });
        expectAnswered(reply, endpoint.path, encoded);
      } else {
        for (const raw of HOSTILE_BODIES) {
          const reply = await send(endpoint, key, { raw });
          expectAnswered(reply, endpoint.path, raw.slice(0, 40));
          // Endpoints marked `emptyOk` only have to answer these bodies; all others must refuse
          // every one of them.
          if (!endpoint.emptyOk) {
            expect([raw.slice(0, 40), reply.json?.response]).toEqual([raw.slice(0, 40), 'error']);
          }
        }
        // No error is demanded here, because some replaced values are acceptable for their field,
        // such as odd text in a title.
        for (const fields of hostileFields(body)) {
          expectAnswered(await send(endpoint, key, { body: fields }), endpoint.path, fields);
        }
      }
      // A bad value may be stored without complaint and break only the code that lists it later.
      // The reads therefore come after all the variants.
      for (const read of READS) {
        expectAnswered(await send(read, read.key ?? DEMO_KEY), read.path, `then ${read.path}`);
      }
      // The account deletion took demo's account with it.
      if (endpoint.path === '/api/v1/user/delete') await expectStillServing(MAYA_KEY, 'maya');
      else await expectStillServing();
    },
  );

  it.each([
    '/login/social/constructor',
    '/login/social/__proto__/continue?account=demo',
    '/login/social/toString',
  ])('answers the sign-in stand-in at %s and keeps serving', async target => {
    // These are names that every plain object inherits, so looking up a provider by name in one
    // would find something even though no such provider exists.
    expect((await request('GET', target)).status).toBeLessThan(500);
    await expectStillServing();
  });
});
