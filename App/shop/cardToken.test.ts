/*
 * Covers the card token request on three points: the form text built from the card, what goes over
 * the wire, and how replies become a result. Requests pass through the real HTTP client and are
 * answered by mock handlers, which a test overrides to force a particular reply. The request cases
 * run with a known publishable key in the shared config, so that it can be looked for in headers
 * and logs.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '../../fake-api/node';
import { bus } from '../shell/events';
import { getConfig } from '../shell/globals';
import { cardTokenAddress, cardTokenBody, requestCardToken } from './cardToken';

type Seen = { body: string; headers: Record<string, string>; url: string };

/** Records what reaches the processor, then lets the fake processor answer. */
function watchProcessor(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    mswHttp.post('*/v1/tokens', async ({ request }) => {
      // Reads a clone, because a body can be consumed only once and the next handler still needs
      // it.
      seen.push({
        body: await request.clone().text(),
        headers: Object.fromEntries(request.headers.entries()),
        url: request.url,
      });
      // Returning nothing makes msw fall through to the next matching handler, so the fake
      // processor still answers.
      return undefined;
    }),
  );
  return seen;
}

const GOOD = { number: '4242 4242 4242 4242', cvc: '123', exp_month: '12', exp_year: '34' };

describe('card token body', () => {
  // Blanks become %20 rather than "+", and empty or undefined fields are left out. Order follows
  // the code's fixed list, not the object: the third card names exp_year first, yet its number
  // leads.
  it.each([
    [
      GOOD,
      'card%5Bnumber%5D=4242%204242%204242%204242&card%5Bcvc%5D=123&card%5Bexp_month%5D=12&card%5Bexp_year%5D=34',
    ],
    [
      { number: '4242 4242', cvc: '', exp_month: '12', exp_year: undefined },
      'card%5Bnumber%5D=4242%204242&card%5Bexp_month%5D=12',
    ],
    [{ exp_year: '34', number: '1&2=3' }, 'card%5Bnumber%5D=1%262%3D3&card%5Bexp_year%5D=34'],
    [{}, ''],
  ])('%j is sent as %s', (card, body) => {
    expect(cardTokenBody(card)).toBe(body);
  });
});

describe('card token request', () => {
  const key = getConfig().stripe_key;
  beforeEach(() => {
    // Changes the live config object, since the request reads the key from it at call time. The
    // value saved above is put back after each test.
    getConfig().stripe_key = 'pk_test_vantle';
  });
  afterEach(() => {
    getConfig().stripe_key = key;
  });

  it('posts the form straight to the processor with the publishable key and nothing of the app', async () => {
    const seen = watchProcessor();
    const result = await requestCardToken(GOOD);
    expect(result.token).toMatch(/^tok_/);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(cardTokenAddress());
    expect(new URL(seen[0].url).pathname).toBe('/v1/tokens');
    expect(seen[0].body).toBe(cardTokenBody(GOOD));
    expect(seen[0].headers.authorization).toBe('Bearer pk_test_vantle');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // These headers and the `cache=` parameter belong to the app's own API client and must not
    // travel to the processor.
    for (const header of ['apikey', 'timezone', 'platform']) {
      expect(seen[0].headers[header]).toBeUndefined();
    }
    expect(seen[0].url).not.toContain('cache=');
  });

  it.each([
    ['a declined card', { ...GOOD, number: '4000 0000 0000 0002' }, 'Your card was declined.'],
    [
      'an expiry without a year',
      { ...GOOD, exp_year: undefined },
      "Your card's expiration year is invalid.",
    ],
  ])('reads the message of %s', async (_name, card, message) => {
    // A 402 fails validateStatus, so the client rejects; the result is then read from the response
    // carried by that error.
    const result = await requestCardToken(card);
    expect(result).toEqual({ status: 402, message });
  });

  // Four ways to end without a token: a 200 that lacks an id, a body that isn't an object, a
  // failure with no response, and an error object with no message.
  it.each([
    ['a success without an id', () => HttpResponse.json({ object: 'token' })],
    ['a page that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['no answer at all', () => HttpResponse.error()],
    ['an error without a message', () => HttpResponse.json({ error: {} }, { status: 400 })],
  ])('gives no token and no message for %s', async (_name, answer) => {
    server.use(mswHttp.post('*/v1/tokens', answer));
    const result = await requestCardToken(GOOD);
    expect(result.token).toBeUndefined();
    expect(result.message).toBeUndefined();
  });

  it('passes through the shared response check, yet an "expired" reply to it, sent with no key, ends no session', async () => {
    const signedOut = jest.fn();
    const listening = bus.addListener('auth/signout', signedOut);
    server.use(
      mswHttp.post('*/v1/tokens', () => HttpResponse.json({ status: 'expired' }, { status: 401 })),
    );
    await requestCardToken(GOOD);
    // Removed before the assertion, so a failing test leaves no listener behind.
    listening.remove();
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('logs neither the card nor the key', async () => {
    const spies = (['info', 'warn', 'error', 'log'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // A refusal is used so that the error path is covered too.
    server.use(
      mswHttp.post('*/v1/tokens', () =>
        HttpResponse.json({ error: { message: 'Bad' } }, { status: 400 }),
      ),
    );
    await requestCardToken(GOOD);
    // The calls are collected before the spies are restored, as restoring wipes their record.
    const written = JSON.stringify(spies.flatMap(spy => spy.mock.calls));
    spies.forEach(spy => spy.mockRestore());
    expect(written).not.toMatch(/4242|pk_test_vantle|123/);
  });
});
