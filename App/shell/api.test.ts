import { http, HttpResponse, passthrough } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { presignFileName, requestApi, uploadPresigned } from './api';
import { bus } from './events';
import { secureStore } from './platform/secureStore/double';
import { storage } from './storage';

const KEY = 'demo-key-0001';
const HOST = 'http://localhost:8080';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  for (const level of ['info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

const lastRequest = () => db.requests[db.requests.length - 1];
const signIn = () => storage.setItem('apiKey', KEY);

function watchSignOut() {
  const seen = jest.fn();
  const sub = bus.addListener('auth/signout', seen);
  return { seen, stop: () => sub.remove() };
}

describe('requestApi addresses and headers', () => {
  it('sends a GET to the API host with the key, time zone, platform and cache number', async () => {
    await signIn();
    const before = Date.now();
    const reply = await requestApi('/api/v1/file/presign', 'POST', { filename: 'a.jpg' });
    expect(reply?.status).toBe(200);
    const sent = lastRequest();
    expect(sent.path).toBe('/api/v1/file/presign');
    expect(Number(sent.query.cache)).toBeGreaterThanOrEqual(before);
    expect(sent.headers.apikey).toBe(KEY);
    expect(sent.headers.platform).toBe('android');
    expect(sent.headers.timezone).toMatch(/\w/);
    expect(sent.body).toEqual({ filename: 'a.jpg' });
  });

  it('appends the cache number with "&" when the path has a query', async () => {
    server.use(http.get('*/api/v1/echo', () => HttpResponse.json({ response: 'success' })));
    await requestApi('/api/v1/echo?x=1');
    expect(lastRequest().query).toEqual({ x: '1', cache: expect.stringMatching(/^\d+$/) });
  });

  it.each([
    ['true', true, false],
    ['the text "true"', 'true', true],
    ['absent', undefined, true],
  ])('noCache %s adds the cache number: %s', async (_label, noCache, expected) => {
    server.use(http.get('*/api/v1/echo', () => HttpResponse.json({ response: 'success' })));
    await requestApi('/api/v1/echo', 'GET', null, null, { noCache });
    expect('cache' in lastRequest().query).toBe(expected);
  });

  it('sends a relative path with "//" in its query to the API host', async () => {
    await signIn();
    server.use(http.get('*/api/v1/echo', () => HttpResponse.json({ response: 'success' })));
    await requestApi('/api/v1/echo?next=//elsewhere.example/x');
    expect(lastRequest().path).toBe('/api/v1/echo');
    expect(lastRequest().headers.apikey).toBe(KEY);
  });

  it.each([
    ['another host', 'https://cdn.example.com/file'],
    ['an address that only starts like the API host', 'http://localhost:8080@evil.example/steal'],
    ['the API host on another port', 'http://localhost:9090/api/v1/me'],
  ])('keeps the key from %s', async (_label, address) => {
    await signIn();
    const seen: Headers[] = [];
    server.use(
      http.all('*', ({ request }) => {
        if (!request.url.startsWith(HOST + '/')) {
          seen.push(request.headers);
          return HttpResponse.json({ response: 'success' });
        }
        return undefined;
      }),
    );
    const reply = await requestApi(address);
    expect(reply?.data.response).toBe('success');
    expect(seen).toHaveLength(1);
    expect(seen[0].get('apiKey')).toBeNull();
    expect(seen[0].get('platform')).toBe('android');
  });

  it('sends GET and POST without a key when none is stored, but no upload', async () => {
    server.use(http.get('*/api/v1/echo', () => HttpResponse.json({ response: 'success' })));
    expect(await requestApi('/api/v1/echo')).toBeDefined();
    expect(lastRequest().headers.apikey).toBeUndefined();
    const count = db.requests.length;
    expect(
      await requestApi(
        '/api/v1/upload',
        'UPLOAD',
        { a: '1' },
        { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      ),
    ).toBeUndefined();
    expect(db.requests).toHaveLength(count);
  });

  it('counts an empty stored key as stored', async () => {
    await storage.setItem('apiKey', '');
    server.use(http.get('*/api/v1/echo', () => HttpResponse.json({ response: 'success' })));
    await requestApi('/api/v1/echo');
    expect(lastRequest().headers.apikey).toBe('');
  });

  it.each(['DELETE', 'PUT', 'get'])('sends nothing for the method %s', async method => {
    await signIn();
    expect(await requestApi('/api/v1/me', method)).toBeUndefined();
    expect(db.requests).toHaveLength(0);
  });

  it('uploads text fields in order, then the file, with progress', async () => {
    await signIn();
    let parts: string[] = [];
    server.use(
      http.post('*/api/v1/upload', async ({ request }) => {
        const form = await request.formData();
        parts = Array.from(form as unknown as Iterable<[string, unknown]>, ([name]) => name);
        return HttpResponse.json({ response: 'success' });
      }),
    );
    const progress = jest.fn();
    const reply = await requestApi(
      '/api/v1/upload',
      'UPLOAD',
      { title: 'Cover', order: 2 },
      { uri: 'file:///pic.jpg', name: 'pic.jpg', type: 'image/jpeg' },
      { onUploadProgress: progress },
    );
    expect(reply?.data.response).toBe('success');
    expect(parts).toEqual(['title', 'order', 'file']);
    expect(lastRequest().headers.apikey).toBe(KEY);
    expect(progress).toHaveBeenCalledWith(
      expect.objectContaining({ loaded: expect.any(Number), total: expect.any(Number) }),
    );
  });
});

describe('the content type of an upload', () => {
  it("sends the caller's multipart type with a boundary the body is written with", async () => {
    await signIn();
    let fields: string[] = [];
    server.use(
      http.post('*/api/v1/upload', async ({ request }) => {
        const form = await request.formData();
        fields = Array.from(form as unknown as Iterable<[string, unknown]>, ([name]) => name);
        return HttpResponse.json({ response: 'success' });
      }),
    );
    const reply = await requestApi(
      '/api/v1/upload',
      'UPLOAD',
      { title: 'Cover' },
      { uri: 'file:///pic.jpg', name: 'pic.jpg', type: 'image/jpeg' },
      { contentType: 'multipart/form-data; charset=utf-8' },
    );
    expect(reply?.data.response).toBe('success');
    expect(fields).toEqual(['title', 'file']);
    expect(lastRequest().headers['content-type']).toMatch(
      /^multipart\/form-data; charset=utf-8; boundary=\S+$/,
    );
  });
});

describe('redirects', () => {
  const landing = (origin: string) => `${origin}/storage/landing`;
  const landed = () => db.requests.filter(r => r.path === '/storage/landing');

  it.each([
    ['another origin', 'https://elsewhere.example'],
    ['another port of the same host', 'http://localhost:9999'],
  ])('never carries the key to %s', async (_case, origin) => {
    await signIn();
    const reply = await requestApi(`/api/v1/hop?to=${encodeURIComponent(landing(origin))}`);
    expect(reply).toBeUndefined();
    expect(landed().filter(r => 'apikey' in r.headers)).toEqual([]);
  });

  it('follows a redirect of a request that carries no key', async () => {
    const reply = await requestApi(
      `/api/v1/hop?to=${encodeURIComponent(landing('https://elsewhere.example'))}`,
    );
    expect(reply?.data.message).toBe('landed');
  });
});

describe('requestApi failures', () => {
  const faults: [string, FaultKind, boolean][] = [
    ['no answer', 'noAnswer', false],
    ['a 400', 'bad400', false],
    ['a 401 without "expired"', 'unauthorized401', false],
    ['a 403 without a body', 'forbidden403', false],
    ['a 401 with "expired"', 'expired401', true],
    ['a 403 with "expired"', 'expired403', true],
    ['a 500', 'server500', false],
  ];

  it.each(faults)(
    '%s resolves to nothing and logs one secret-free line',
    async (_label, kind, signsOut) => {
      await signIn();
      addFault({ path: '/api/v1/file/presign', kind });
      const signOut = watchSignOut();
      const reply = await requestApi('/api/v1/file/presign?token=abc', 'POST', {
        password: 'hunter2',
      });
      signOut.stop();
      expect(reply).toBeUndefined();
      expect(signOut.seen).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      const failureLines = logged.filter(line => line.includes('request failed'));
      expect(failureLines).toHaveLength(1);
      expect(logged.join('\n')).not.toMatch(/demo-key-0001|hunter2|token=abc/);
    },
  );

  it('resolves to nothing when the connection is refused', async () => {
    server.use(http.get('http://127.0.0.1:9/*', () => passthrough()));
    expect(
      await requestApi('http://127.0.0.1:9/api/v1/me', 'GET', null, null, { noCache: true }),
    ).toBeUndefined();
    expect(logged.filter(line => line.includes('request failed'))).toHaveLength(1);
  });

  it('resolves to nothing when storage cannot be read', async () => {
    secureStore.fail(new Error('keystore locked'));
    expect(await requestApi('/api/v1/file/presign', 'POST', {})).toBeUndefined();
    expect(db.requests).toHaveLength(0);
    expect(logged.filter(line => line.includes('request failed'))).toHaveLength(1);
  });

  const expired = () => HttpResponse.json({ status: 'expired' }, { status: 401 });
  it.each([
    [
      'another host, which never gets the key',
      () => {
        server.use(http.get('https://elsewhere.example/*', expired));
        return requestApi('https://elsewhere.example/api/v1/me');
      },
    ],
    [
      "the card processor's token call, sent with no key",
      async () => {
        server.use(http.post('https://tokens.example/v1/tokens', expired));
        const { sharedHttp } = await import('./api');
        const client = await sharedHttp();
        return client.post('https://tokens.example/v1/tokens', 'card=1').catch(() => undefined);
      },
    ],
    [
      'the API host, asked while no key is stored',
      async () => {
        await storage.removeItem('apiKey');
        addFault({ path: '/api/v1/file/presign', kind: 'expired401' });
        return requestApi('/api/v1/file/presign', 'POST', {});
      },
    ],
  ])('an "expired" reply from %s ends no session', async (_label, send) => {
    await signIn();
    const signOut = watchSignOut();
    await send();
    signOut.stop();
    expect(signOut.seen).not.toHaveBeenCalled();
  });

  it('raises one sign-out per expired reply', async () => {
    await signIn();
    addFault({ path: '/api/v1/file/presign', kind: 'expired401' });
    const signOut = watchSignOut();
    await Promise.all([1, 2, 3].map(() => requestApi('/api/v1/file/presign', 'POST', {})));
    signOut.stop();
    expect(signOut.seen).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an empty body', 'emptyBody'],
    ['a body that is not JSON', 'notJson'],
    ['a body without "response"', 'noResponseField'],
  ] as [string, FaultKind][])('passes a 2xx with %s after a warning', async (_label, kind) => {
    await signIn();
    addFault({ path: '/api/v1/file/presign', kind });
    const reply = await requestApi('/api/v1/file/presign', 'POST', {});
    expect(reply?.status).toBe(200);
    expect(reply?.data.response).toBeUndefined();
    expect(logged.some(line => line.includes('reply without a response field'))).toBe(true);
  });
});

describe('uploadPresigned', () => {
  const media = () => ({ uri: 'file:///photos/cat.png', mime: 'image/png' });

  it('presigns, uploads to storage without the key or cache number, and gives key and url', async () => {
    await signIn();
    const progress = jest.fn();
    const picked: Record<string, unknown> = media();
    const result = await uploadPresigned(picked, progress);
    expect(picked.filename).toMatch(/^[0-9a-z]{1,13}\.jpg$/);
    expect(result).toEqual({
      key: `uploads/${picked.filename}`,
      url: `${HOST}/storage/uploads/${picked.filename}`,
    });
    const upload = db.requests.find(r => r.path === '/storage/upload');
    expect(upload?.headers.apikey).toBeUndefined();
    expect(upload?.headers.platform).toBe('android');
    expect(upload?.query).toEqual({});
    expect(db.uploads).toEqual([
      expect.objectContaining({
        fileName: picked.filename,
        fields: expect.objectContaining({ key: `uploads/${picked.filename}` }),
      }),
    ]);
    expect(progress.mock.calls[0][0]).toBe(10);
    expect(progress.mock.calls[progress.mock.calls.length - 1][0]).toBe(110);
    expect(logged.join('\n')).not.toMatch(/fake-signature|fake-policy|demo-key-0001/);
  });

  it('gives nothing and uploads nothing when the presign request fails', async () => {
    await signIn();
    addFault({ path: '/api/v1/file/presign', kind: 'server500' });
    const progress = jest.fn();
    expect(await uploadPresigned(media(), progress)).toBeUndefined();
    expect(db.uploads).toHaveLength(0);
    expect(progress).not.toHaveBeenCalled();
  });

  it.each(['url', 'data', 'extra'])(
    'gives nothing when the presign reply lacks %s',
    async missing => {
      await signIn();
      server.use(
        http.post('*/api/v1/file/presign', () => {
          const reply: Record<string, unknown> = {
            url: '//127.0.0.1:8080/storage/upload',
            data: { signature: 'fake-signature' },
            extra: { key: 'k', url: 'u' },
          };
          delete reply[missing];
          return HttpResponse.json(reply);
        }),
      );
      expect(await uploadPresigned(media())).toBeUndefined();
      expect(db.requests.some(r => r.path === '/storage/upload')).toBe(false);
    },
  );

  it('gives nothing when storage refuses the upload', async () => {
    await signIn();
    addFault({ path: '/storage/upload', kind: 'server500' });
    expect(await uploadPresigned(media())).toBeUndefined();
  });

  // Every caller of the shared upload relies on this: a key is only handed
  // out for a file that storage took.
  it.each(['server500', 'forbidden403', 'bad400', 'noAnswer'] as const)(
    'gives nothing, after its last progress report, when storage answers %s',
    async kind => {
      await signIn();
      addFault({ path: '/storage/upload', kind });
      const progress = jest.fn();
      expect(await uploadPresigned(media(), progress)).toBeUndefined();
      expect(progress).toHaveBeenCalledWith(10);
      expect(db.uploads).toHaveLength(0);
    },
  );

  it.each([
    ['video/mp4', 'mp4'],
    ['video/quicktime', 'jpg'],
    ['image/png', 'jpg'],
    [undefined, 'jpg'],
  ])('names a %s file with the extension %s', (mime, extension) => {
    expect(presignFileName(mime, () => 0.123456789)).toBe(
      `${(0.123456789).toString(36).slice(2, 15)}.${extension}`,
    );
  });
});
