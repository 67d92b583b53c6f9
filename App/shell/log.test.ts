/*
 * Checks that `scrub` hides fields by their name inside nested objects and that `scrubText` cuts
 * the query from addresses within a text.
 */
import { scrub, scrubText } from './log';

describe('log scrubbing', () => {
  it('hides fields that can carry secrets, at any depth', () => {
    // `nested` is scrubbed at depth 2, below the limit of 4 where objects collapse to `[…]`.
    expect(
      scrub({
        method: 'POST',
        body: { email: 'a@b.c', password: 'pw', nested: { apiKey: 'k', api: 'k2' } },
      }),
    ).toEqual({
      method: 'POST',
      body: {
        email: 'a@b.c',
        password: '[hidden]',
        nested: { apiKey: '[hidden]', api: '[hidden]' },
      },
    });
  });

  // The cut ends at whitespace, so the trailing ` now` survives.
  it.each([
    ['https://site.example/web/login?mobileapp=1&token=abc', 'https://site.example/web/login?…'],
    ['open wss://host/api/v1/ws/?apiKey=k&domain=x now', 'open wss://host/api/v1/ws/?… now'],
    ['no address here', 'no address here'],
  ])('drops the query of %s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});
