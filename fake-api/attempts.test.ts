/** @jest-environment node */
// Typed codes cannot be guessed: five wrong ones close the check for 15
// minutes, the right code included, and it opens again after that.
import { db } from './db';
import { LOCK_MS, LOCKED_MESSAGE } from './attempts';
import { SETUP_CODE } from './handlers/accounts';

const HOST = 'http://localhost:8080';

/**
 * Only the parsed body comes back and the HTTP status is dropped, so callers judge a reply by its
 * `response` and `message`. Without `apiKey` the header is left out altogether, as in the sign-in
 * and register calls.
 */
async function post(path: string, body: object, apiKey?: string) {
  const reply = await fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(apiKey ? { apiKey } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { response: string; message: string };
}

const MAYA = { email: 'maya@vantle.app', password: 'maya-password' };

type Check = {
  /** Gets the check ready and gives the right code. */
  prepare(): Promise<string>;
  /** Sends one code; resolves to the reply's message. */
  send(code: string): Promise<string>;
};

/**
 * Each row is a title and a `Check`, and the same two tests run against each row. A new kind of
 * code needs only a `prepare` and a `send`.
 */
const CHECKS: [string, Check][] = [
  [
    'the second factor at sign-in',
    {
      async prepare() {
        // The password step comes before any code is sent. The code returned below is the
        // `twoFactorCode` seeded for maya in `baseMembers`, so the two must change together.
        await post('/api/v1/authenticate', MAYA);
        return '246810';
      },
      send: async code =>
        (await post('/api/v1/twostep/verify', { email: MAYA.email, verify: code })).message,
    },
  ],
  [
    'the authenticator set-up',
    {
      async prepare() {
        // A plain `fetch` is used because `post` types its reply without `data`, where the
        // generated key arrives. The key goes into the shared `secret`, which `send` posts back
        // with each code, so `prepare` has to run first.
        const key = await fetch(`${HOST}/api/v1/twostep/setup`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', apiKey: 'demo-key-0001' },
          body: JSON.stringify({ action: 'generate' }),
        }).then(r => r.json() as Promise<{ data: string }>);
        secret = key.data;
        return SETUP_CODE;
      },
      send: async code =>
        (await post('/api/v1/twostep/setup', { secret, code }, 'demo-key-0001')).message,
    },
  ],
  [
    'the phone confirmation',
    {
      async prepare() {
        await post('/api/v1/settings', { phone: '4155550100' }, 'demo-key-0001');
        await post(
          '/api/v1/settings',
          { action: 'phone_verify', phone: '4155550100' },
          'demo-key-0001',
        );
        // The code is read from the stored texts, and the last one belongs to the request just
        // made.
        const texts = (db.tables.settings as { texts: { code: string }[] }).texts;
        return texts[texts.length - 1].code;
      },
      send: async code =>
        (
          await post(
            '/api/v1/settings',
            { action: 'phone_confirm', phone: '4155550100', code },
            'demo-key-0001',
          )
        ).message,
    },
  ],
];

/**
 * Declared below `CHECKS`, yet usable there: the closures touch it only when a test runs, after
 * this line has been executed.
 */
let secret = '';

beforeEach(() => {
  // Faking the clock lets a test jump 15 minutes by moving `Date.now()`. The three listed
  // schedulers stay real, because awaited work that relies on them would otherwise hang until a
  // test advanced the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

/**
 * The result always differs from `right`: a right code of 000000 gives 111111, and anything else
 * gives 000000.
 */
const wrong = (right: string) => (right === '000000' ? '111111' : '000000');

describe.each(CHECKS)('%s', (_name, check) => {
  it('refuses every code for 15 minutes after five wrong ones, then takes the right one', async () => {
    const right = await check.prepare();
    const first = [];
    // Four wrong codes bring the count to 4, one below `MAX_WRONG_CODES`. The fifth, sent next,
    // both counts and locks, so its own reply is already the lock message.
    for (let i = 0; i < 4; i += 1) first.push(await check.send(wrong(right)));
    expect(first).toEqual(Array(4).fill('Incorrect verification code'));
    expect(await check.send(wrong(right))).toBe(LOCKED_MESSAGE);
    expect(await check.send(right)).toBe(LOCKED_MESSAGE);

    // The clock stands still between these calls, so the lock set at 10:00:00 ends at 10:15:00.
    // This step lands on 10:14:59, still locked; the next adds two seconds and lands on 10:15:01,
    // just past it.
    jest.setSystemTime(Date.now() + LOCK_MS - 1000);
    expect(await check.send(right)).toBe(LOCKED_MESSAGE);
    jest.setSystemTime(Date.now() + 2000);
    expect(await check.send(right)).not.toMatch(/Incorrect|Too many/);
  });

  it('counts only wrong codes in a row: a right one starts the count again', async () => {
    const right = await check.prepare();
    for (let i = 0; i < 4; i += 1) await check.send(wrong(right));
    expect(await check.send(right)).not.toMatch(/Incorrect|Too many/);
  });
});

describe('the business access code', () => {
  it.each(['BIZ-2468', 'biz-2468', ' Biz-2468 '])('takes %p', async code => {
    const reply = await post('/api/v1/register', {
      full_name: 'Ana Acme',
      email: `ana${code.trim().length}${code.charCodeAt(1)}@acme.test`,
      password: 'secret-1',
      kind: 'business',
      access_code: code,
    });
    expect(reply).toMatchObject({ response: 'success' });
  });

  it('refuses another code', async () => {
    const reply = await post('/api/v1/register', {
      full_name: 'Ana Acme',
      email: 'ana@acme.test',
      password: 'secret-1',
      kind: 'business',
      access_code: 'BIZ-2469',
    });
    expect(reply).toMatchObject({ response: 'error', message: 'This access code is not valid' });
  });
});
