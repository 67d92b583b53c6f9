/*
 * Checks `linkTarget` against a table of addresses with their expected kinds, including mixed-case
 * schemes, an empty string and undefined.
 */
import { linkTarget, textMessageAddress } from './linkTargets';

describe('where a member link may lead', () => {
  it.each([
    ['https://x.io/a', 'web'],
    ['HTTP://x.io', 'web'],
    ['www.x.io/a', 'web'],
    ['//x.io/a', 'web'],
    ['mailto:a@x.io', 'phoneApp'],
    ['tel:+15550100', 'phoneApp'],
    ['SMS:+15550100', 'phoneApp'],
    ['javascript:alert(1)', 'refused'],
    ['intent://scan#Intent;end', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,hi', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
  ])('%j opens as %s', (address, kind) => {
    // Compares only `kind`; the address returned beside it is not checked here.
    expect(linkTarget(address).kind).toBe(kind);
  });

  it('turns a telephone address into a text-message one', () => {
    expect(textMessageAddress('tel:+15550100')).toBe('sms:+15550100');
  });
});
