/*
 * Runs the accounts screen against the fake API and the real store, and checks its grouping, the
 * values shown, the contact editor and failed requests. Each drawing test goes through `draw`,
 * which signs in a demo member, puts the contacts under test in the store and renders the screen.
 * The link kinds are installed once beforehand because the grouping and every row depend on that
 * table. Store and event bus are shared with the app, so a test reads results from them directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addFault, db } from '../../fake-api/node';
import type { FaultKind } from '../../fake-api/faults';
import { currentRoute, renderWithApp } from '../../jest/render';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { installLinkKinds, type LinkKindSlot } from '../shell/linkKinds';
import { storage } from '../shell/storage';
import { store } from '../shell/store';
import { AccountsScreen, groupKinds } from './AccountsScreen';
import type { ContactEntry, ProfileRecord } from './types';

beforeAll(installLinkKinds);

/**
 * Each zero timer lets the promises already queued finish, and twelve rounds cover chains that
 * queue more. `act` applies the resulting renders before the checks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

async function draw(contacts: unknown) {
  const demo = db.members.find(m => m.profile.id === 1)!;
  await storage.setItem('apiKey', demo.apiKey);
  // Must come before rendering: the screen copies the contacts once, when it first draws, and
  // would miss a later dispatch.
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { ...demo.profile, contacts } as ProfileRecord },
  });
  await renderWithApp(null, { routeName: 'Accounts', screen: AccountsScreen as never });
  await settle();
}

describe('AccountsScreen', () => {
  it('groups the table by first appearance of each category, skipping the empty slot', () => {
    const sections = groupKinds(app.profile_links ?? []);
    expect(sections.map(s => s.title)).toEqual(['Contact', 'Social', 'Music', 'Payment', 'Work']);
    expect(sections.map(s => s.data.length)).toEqual([3, 14, 1, 2, 4]);
    // A leading empty slot and two real kinds must give just those two, in table order.
    const slots: LinkKindSlot[] = [null, ...(app.profile_links ?? []).slice(0, 2)];
    expect(groupKinds(slots).flatMap(s => s.data.map(k => k.name))).toEqual(['website', 'email']);
  });

  // Contacts can arrive as a map, as an empty list or not at all; the sections must be drawn in
  // each case. The empty email value checks that no blank line appears under the title.
  it.each([
    [
      'a map',
      {
        website: { name: 'website', value: 'demo.app', privacy: 'everyone' },
        email: { name: 'email', value: '' },
      },
      'demo.app',
    ],
    ['a list', [], undefined],
    ['missing', undefined, undefined],
  ])('shows the values of %s', async (_name, contacts, website) => {
    await draw(contacts);
    expect(screen.getByTestId('accounts.section.Social')).toBeTruthy();
    expect(screen.queryByTestId('accounts.kind.website.value')?.props.children).toBe(website);
    expect(screen.queryByTestId('accounts.kind.email.value')).toBeNull();
  });

  it('opens the contact editor for a kind and shows a saved entry at once', async () => {
    const heard: string[] = [];
    const sub = bus.addListener('profile/updated', () => heard.push('profile/updated'));
    await draw({ twitter: { name: 'twitter', value: 'old', privacy: 'connections' } });
    expect(db.requests.some(r => r.path === '/api/v1/account')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('accounts.kind.twitter')));
    await settle();
    const params = currentRoute()?.params as {
      screen: string;
      social: Record<string, string>;
      updateLink: (entry: ContactEntry) => Promise<void>;
    };
    expect(params.screen).toBe('Account');
    expect(params.social).toEqual({
      name: 'twitter',
      label: expect.any(String),
      privacy: 'connections',
      default: 'old',
    });
    // Calls the callback as the editor would, but for another kind than the one opened, so the
    // checks below show that the merge adds slack and keeps twitter.
    await act(async () =>
      params.updateLink({ name: 'slack', value: 'team-demo', privacy: 'everyone' }),
    );
    await settle();
    expect(heard).toEqual(['profile/updated']);
    expect(store.getState().profile.contacts?.slack?.value).toBe('team-demo');
    expect(store.getState().profile.contacts?.twitter?.value).toBe('old');
    sub.remove();
  });

  // The rows come from the local table and the store, so an account request that fails in any of
  // these ways must not empty the screen.
  it.each<FaultKind>(['notJson', 'emptyBody', 'server500', 'noAnswer'])(
    'draws every kind when the account record meets %s',
    async kind => {
      // Keeps the expected warnings out of the test output.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      addFault({ path: '/api/v1/account', kind });
      await draw({});
      expect(screen.getByTestId('accounts.kind.website')).toBeTruthy();
      jest.restoreAllMocks();
    },
  );
});
