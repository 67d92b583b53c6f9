/*
 * Checks in tables how values are encoded into an address, how a query is joined to a path, and
 * which loose values count as a flag that is on.
 */
import { flagOn } from './flags';
import { encodeText, queryString, withQuery } from './query';

describe('encodeText', () => {
  // A lone surrogate, which `encodeURIComponent` would throw on, becomes U+FFFD, or %EF%BF%BD in
  // UTF-8; a proper pair stays one character of four bytes.
  it.each([
    ['plain', 'plain'],
    ['a&b=c', 'a%26b%3Dc'],
    ['\ud800', '%EF%BF%BD'],
    ['x\udc00y', 'x%EF%BF%BDy'],
    ['\ud83d\ude00', '%F0%9F%98%80'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%j → %s', (value, encoded) => {
    expect(encodeText(value)).toBe(encoded);
  });
});

describe('queryString and withQuery', () => {
  it('keeps the order, leaves out undefined and encodes keys and values', () => {
    expect(queryString({ q: 'a b&c', page: 2, skip: undefined, empty: null })).toBe(
      'q=a%20b%26c&page=2&empty=',
    );
  });

  // A path that already has a `?` is extended with `&`; with only undefined values no bare `?` is
  // left behind.
  it.each([
    ['/api/v1/users', { q: 'x' }, '/api/v1/users?q=x'],
    ['/api/v1/users?lists=1', { q: 'x' }, '/api/v1/users?lists=1&q=x'],
    ['/api/v1/users', { q: undefined }, '/api/v1/users'],
  ])('%s + %j', (path, params, address) => {
    expect(withQuery(path, params)).toBe(address);
  });
});

describe('flagOn', () => {
  // The strings '0' and 'false' are truthy in JavaScript, so a plain truth test would fail these
  // rows.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
  ])('%j → %s', (value, on) => {
    expect(flagOn(value)).toBe(on);
  });
});
