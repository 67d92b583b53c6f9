/*
 * Checks how the stored account list is read and re-marked, by writing raw text under 'profiles'
 * and comparing both what the functions return and what they leave in storage.
 */
import { storage } from '../shell/storage';
import { markCurrentAccount, readSwitcherAccounts } from './savedAccounts';

const stored = async () => JSON.parse((await storage.getItem('profiles')) ?? 'null');

describe('the saved-accounts list', () => {
  it('is left absent when nothing is stored', async () => {
    await markCurrentAccount({ id: 1 });
    expect(await readSwitcherAccounts({ id: 1, name: 'Demo' }, 'key-1')).toEqual([]);
    expect(await storage.getItem('profiles')).toBeNull();
  });

  it('marks the announced account current, comparing ids as values, and drops entries without one', async () => {
    await storage.setItem(
      'profiles',
      JSON.stringify([
        { apiKey: 'a', data: { id: 1, name: 'One' }, current: true },
        { apiKey: 'b', data: { name: 'No id' }, current: false },
        { apiKey: 'c', data: { id: '2', name: 'Two' }, current: false },
      ]),
    );
    // The number 2 matches the stored text '2'. In the entries that are kept only `current`
    // changes: the new name is not written, so the entry still reads 'Two'.
    await markCurrentAccount({ id: 2, name: 'Two, renamed' });
    expect(await stored()).toEqual([
      { apiKey: 'a', data: { id: 1, name: 'One' }, current: false },
      { apiKey: 'c', data: { id: '2', name: 'Two' }, current: true },
    ]);
  });

  it('treats a stored value that is not a list as an empty one', async () => {
    // Valid JSON, yet no array, so it counts as an empty list and is seeded with the account in
    // use.
    await storage.setItem('profiles', '{"not":"a list"}');
    const accounts = await readSwitcherAccounts({ id: 1, name: 'Demo' }, 'key-1');
    expect(accounts).toEqual([{ apiKey: 'key-1', data: { id: 1, name: 'Demo' }, current: true }]);
    expect(await stored()).toEqual(accounts);
  });
});
