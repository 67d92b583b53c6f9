// The browser build's frame keeps a page's own origin only for the API host
// and the site, where the injected bridge needs it.
import { getConfig } from '../../globals';
import { sandboxFor } from './index.web';

describe('the in-app browser frame sandbox', () => {
  const host = () => getConfig().host;
  // The last column says whether the page keeps its origin. Addresses are functions, so the
  // configuration is read when a case runs, not while the table is built. The port row needs a
  // configured host that ends in a port, or the replacement changes nothing. In the user-part row
  // the API host stands before the `@`, so the real host is elsewhere.example.
  it.each<[string, () => string, boolean]>([
    ['a page of the API host', () => `${host()}/web/onboarding`, true],
    ['an uploaded file on the API host', () => `${host()}/storage/uploads/x.html`, true],
    ['a page of the site', () => `${getConfig().site}/privacy-policy/`, true],
    ['a page of another origin', () => 'https://elsewhere.example/prize', false],
    ['the same host on another port', () => host().replace(/:\d+$/, ':9999'), false],
    ['a look-alike host name', () => `${host()}.elsewhere.example/x`, false],
    [
      'a user part that names the host',
      () => `http://${new URL(host()).host}@elsewhere.example/`,
      false,
    ],
    ['a relative address', () => '/web/onboarding', false],
    ['no address at all', () => '', false],
  ])('%s', (_case, address, ownOrigin) => {
    // Split into whole flags, so a match cannot come from part of a longer one.
    const flags = sandboxFor(address()).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
