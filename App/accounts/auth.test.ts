/*
 * Exercises the e-mail sign-in against the fake API: what `login`, `register` and `logout` send,
 * what they store, and what they resolve to. Requests are read back from `db.requests`, while
 * `secureStore.data` and `keyValue.data` show what reached the device stores. Navigation is
 * replaced by a caller that records its actions, so the two-factor form can be followed from
 * opening to completion without rendering a screen. Several tests pin an order: storage writes
 * first, then the in-memory key, the `authenticated` event, and last the store's profile.
 */
import type { NavigationAction } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';
import { addFault, db, server } from '../../fake-api/node';
import type { ProfileRecord } from '../profile/types';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { secureStore } from '../shell/platform/secureStore/double';
import { keyValue } from '../shell/platform/keyValue/double';
import { store } from '../shell/store';
import { Analytics } from '../shell/widgets';
import {
  login,
  logout,
  register,
  storeProfiles,
  storeSession,
  storedSignIn,
  type SignInCaller,
} from './auth';
import { TwoFactor } from './TwoFactor';
import type { SavedAccount, TwoFactorCompletion } from './types';

const DEMO = { email: 'demo@vantle.app', password: 'vantle-demo' };
const MAYA = { email: 'maya@vantle.app', password: 'maya-password' };

/**
 * Console arguments as JSON text, so a test can search all log output for a password, including
 * values nested in objects.
 */
let logged: string[] = [];
// A successful sign-in leaves its key on `app` and its profile in the store. Both outlive a single
// test, so they are emptied here; the ordering test relies on the profile starting as `{}`.
beforeEach(() => {
  logged = [];
  app.apiKey = undefined;
  store.dispatch({ type: 'profile/all', payload: { profile: {} } });
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(JSON.stringify(args));
    });
  }
});
// Puts back the real `setItem` after tests that make it record or fail, along with the console
// methods and analytics.
afterEach(() => jest.restoreAllMocks());

/**
 * A list that was not written reads as null, not as an empty array, so an assertion about its
 * entries cannot pass by accident.
 */
const storedAccounts = (): SavedAccount[] =>
  JSON.parse(secureStore.data.get('profiles') ?? 'null') as SavedAccount[];
const authRequests = () => db.requests.filter(r => r.path === '/api/v1/authenticate');

/**
 * `dismissModal` is the only thing that tells the two situations apart: when present,
 * `openAccountForm` pushes `Modal`; when undefined, it navigates to `AuthModal`.
 */
function fakeCaller(inApp = false) {
  const actions: NavigationAction[] = [];
  const caller: SignInCaller = {
    navigation: { dispatch: action => actions.push(action) },
    dismissModal: inApp ? jest.fn() : undefined,
  };
  return { caller, actions };
}

describe('login with e-mail and password', () => {
  it('writes the saved accounts, the key and the profile in that order, then announces', async () => {
    const writes: string[] = [];
    // Records the key and still performs the write, because the later assertions read the stored
    // values from the same map.
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      writes.push(key);
      secureStore.data.set(key, value);
    });
    // A snapshot taken while the event is being delivered. Checking after `login` resolves would
    // be too late, as the store holds the profile by then.
    const seenAtEvent: { stored: string | undefined; storeProfile: ProfileRecord; key: unknown }[] =
      [];
    const sub = bus.addListener('authenticated', () =>
      seenAtEvent.push({
        stored: secureStore.data.get('apiKey'),
        storeProfile: store.getState().profile,
        key: app.apiKey,
      }),
    );
    const event = jest.spyOn(Analytics, 'event');

    const result = await login({ ...DEMO });
    sub.remove();

    expect(result).toMatchObject({ response: 'success', next: 'me' });
    // `storedSignIn` looks the reply up by object identity, so it has to be given the very object
    // `login` resolved to; an equal copy would give false.
    expect(storedSignIn(result)).toBe(true);
    // The order decides what a failed write leaves behind: with the list first, a failure on
    // `apiKey` leaves a saved account but no active key.
    expect(writes).toEqual(['profiles', 'apiKey', 'profile']);
    expect(secureStore.data.get('apiKey')).toBe('demo-key-0001');
    expect(JSON.parse(secureStore.data.get('profile') ?? '{}')).toMatchObject({
      id: 1,
      api: 'demo-key-0001',
    });
    expect(storedAccounts()).toEqual([
      { apiKey: 'demo-key-0001', data: expect.objectContaining({ id: 1 }), current: true },
    ]);
    // The listeners run with the key set but before the store holds the profile.
    expect(seenAtEvent).toEqual([
      { stored: 'demo-key-0001', storeProfile: {}, key: 'demo-key-0001' },
    ]);
    expect(store.getState().profile).toMatchObject({ id: 1, username: 'demo' });
    expect(event).toHaveBeenCalledWith('login');
    expect(keyValue.data.size).toBe(0);
  });

  it('posts the credentials unchanged with the platform header alone, even with a key stored', async () => {
    // Another account's key is in storage during the sign-in. The missing `apikey` header below
    // shows that it is not attached to the request.
    secureStore.data.set('apiKey', 'maya-key-0002');
    await login({ ...DEMO, promo: 'AB1234' });
    const [sent] = authRequests();
    expect(sent.body).toEqual({ ...DEMO, promo: 'AB1234' });
    expect(sent.query).toEqual({});
    expect(sent.headers.platform).toBe('android');
    expect(sent.headers.apikey).toBeUndefined();
    expect(sent.headers.timezone).toBeUndefined();
  });

  // An error reply is a result, not a failure: `login` returns its body so the screen can use
  // `message` and `status`. Only the inactive account carries a `status`.
  it.each([
    ['a wrong password', { ...DEMO, password: 'nope' }, undefined],
    ['an inactive account', { email: 'nora@vantle.app', password: 'nora-password' }, 'not_active'],
  ])('hands back the error reply of %s and stores nothing', async (_label, credentials, status) => {
    const result = await login(credentials);
    expect(result).toMatchObject({ response: 'error', message: expect.any(String) });
    expect(result?.status).toBe(status);
    expect(storedSignIn(result)).toBe(false);
    expect(secureStore.data.size).toBe(0);
  });

  // The body has `next: 'me'` and a key, so the status code alone stops the write. A caller
  // therefore has to ask `storedSignIn`, as `response: 'success'` does not prove that anything was
  // stored.
  it('hands back a "success" that is not a plain 200 without storing it', async () => {
    server.use(
      http.post('*/api/v1/authenticate', () =>
        HttpResponse.json(
          { response: 'success', next: 'me', data: { id: 9, api: 'k9' } },
          { status: 201 },
        ),
      ),
    );
    const result = await login({ ...DEMO });
    expect(result).toMatchObject({ response: 'success' });
    expect(storedSignIn(result)).toBe(false);
    expect(secureStore.data.size).toBe(0);
  });

  it.each([
    ['a server error', 'server500'],
    ['no answer', 'noAnswer'],
    ['an expired key', 'expired401'],
  ] as const)(
    'resolves to nothing on %s and keeps the password out of the log',
    async (_l, kind) => {
      addFault({ path: '/api/v1/authenticate', kind });
      const signOut = jest.fn();
      const sub = bus.addListener('auth/signout', signOut);
      // This password appears nowhere else in the test, so finding it in the log could only mean
      // that the request's contents were logged.
      expect(await login({ email: DEMO.email, password: 'secret-pass-123' })).toBeUndefined();
      sub.remove();
      // Sign-in carries no key: even an "expired" reply to it ends no session.
      expect(signOut).not.toHaveBeenCalled();
      expect(logged.join('\n')).not.toContain('secret-pass-123');
      // An empty log would satisfy the check above without proving anything; this makes sure the
      // failure was reported.
      expect(logged.length).toBeGreaterThan(0);
    },
  );

  // There is no rollback. `profiles` is written, `apiKey` throws, and `storeSession` stops before
  // setting the in-memory key or emitting, while `login` turns the rejection into undefined.
  it('ends with no result and no event when a write fails, keeping what was written', async () => {
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'apiKey') throw new Error('disk full');
      secureStore.data.set(key, value);
    });
    const seen = jest.fn();
    const sub = bus.addListener('authenticated', seen);
    expect(await login({ ...DEMO })).toBeUndefined();
    sub.remove();
    expect(seen).not.toHaveBeenCalled();
    expect(secureStore.data.has('profiles')).toBe(true);
    expect(secureStore.data.has('apiKey')).toBe(false);
    expect(store.getState().profile).toEqual({});
  });

  // The key is checked before the first write, so even the saved-accounts list stays untouched.
  it('stores nothing from a sign-in reply that carries no key', async () => {
    server.use(
      http.post('*/api/v1/authenticate', () =>
        HttpResponse.json({ response: 'success', next: 'me', data: { id: 7 } }),
      ),
    );
    expect(await login({ ...DEMO })).toBeUndefined();
    expect(secureStore.data.size).toBe(0);
  });
});

describe('the second factor hand-off', () => {
  // The reply to these credentials is a success whose `next` is not `me`. The undefined result
  // then means "continued elsewhere", the same value a failed attempt gives.
  it('opens the two-factor form in the sign-in stack and resolves to nothing', async () => {
    const { caller, actions } = fakeCaller();
    expect(await login({ ...MAYA }, caller)).toBeUndefined();
    expect(actions).toHaveLength(1);
    expect(actions[0]).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'AuthModal',
        params: {
          tpl: TwoFactor,
          screen: 'TwoFactor',
          headerRightTitle: 'Next',
          mode: 'login',
          email: MAYA.email,
          redirect: expect.any(Function),
        },
      },
    });
    expect(secureStore.data.size).toBe(0);
  });

  // With `dismissModal` given, the form must be a `PUSH` of `Modal`, since `AuthModal` cannot be
  // reached from inside the app.
  it('opens it on top of the app when adding an account from inside', async () => {
    const { caller, actions } = fakeCaller(true);
    await login({ ...MAYA }, caller);
    expect(actions[0]).toMatchObject({ type: 'PUSH', payload: { name: 'Modal' } });
  });

  // Only the exact value `me` stores a sign-in; an absent `next` takes the same path as any other
  // value.
  it('treats a success without "next" as a request for the second factor', async () => {
    server.use(
      http.post('*/api/v1/authenticate', () => HttpResponse.json({ response: 'success' })),
    );
    const { caller, actions } = fakeCaller();
    expect(await login({ ...MAYA }, caller)).toBeUndefined();
    expect(actions[0]).toMatchObject({ payload: { name: 'AuthModal' } });
  });

  // The second factor needs a screen to navigate from. Without one the attempt ends quietly, with
  // nothing stored.
  it('opens no form without a calling screen', async () => {
    expect(await login({ ...MAYA })).toBeUndefined();
    expect(secureStore.data.size).toBe(0);
  });

  it.each([
    ['the sign-in stack', false],
    ['inside the app', true],
  ])(
    'the completion from %s stores the sign-in, closes the form, then enters the app',
    async (_label, inApp) => {
      const { caller, actions } = fakeCaller(inApp);
      await login({ ...MAYA }, caller);
      // The completion is created inside `auth.ts` and not exported, so the test takes it from the
      // parameters of the recorded navigation action.
      const params = (actions[0].payload as { params: { redirect: TwoFactorCompletion } }).params;
      const order: string[] = [];
      // Logs the stored key at the moment of closing. `close:maya-key-0002` therefore proves that
      // the writes finished first; an early close would log `close:undefined`.
      const closeForm = jest.fn(() => order.push(`close:${secureStore.data.get('apiKey')}`));
      // Swapped in after the form was opened, so `order` holds just the steps of the completion
      // and not the opening action.
      (caller.navigation as { dispatch: unknown }).dispatch = (action: NavigationAction) =>
        order.push(`${action.type}:${(action.payload as { name?: string }).name}`);
      if (caller.dismissModal) {
        (caller.dismissModal as jest.Mock).mockImplementation(() => order.push('dismiss sign-in'));
      }
      // Shaped like an HTTP response: the outer `data` is the reply body and the inner `data` is
      // the profile with its key.
      const reply = {
        status: 200,
        headers: {},
        data: { response: 'success', next: 'me', data: { id: 2, api: 'maya-key-0002' } },
      };
      expect(await params.redirect(reply, closeForm)).toBe(true);
      expect(order).toEqual([
        'close:maya-key-0002',
        'NAVIGATE:App',
        ...(inApp ? ['dismiss sign-in'] : []),
      ]);
      expect(storedAccounts()).toHaveLength(1);
    },
  );

  it('the completion keeps the member where they are when the writes fail', async () => {
    const { caller, actions } = fakeCaller();
    await login({ ...MAYA }, caller);
    const params = (actions[0].payload as { params: { redirect: TwoFactorCompletion } }).params;
    // Storage starts failing only after the form is open, so the failure hits the completion and
    // not the password step.
    secureStore.fail(new Error('locked'));
    const closeForm = jest.fn();
    const reply = {
      status: 200,
      headers: {},
      data: { response: 'success', data: { id: 2, api: 'maya-key-0002' } },
    };
    expect(await params.redirect(reply, closeForm)).toBe(false);
    expect(closeForm).not.toHaveBeenCalled();
    // The one action is the opening of the form; the completion added no navigation to `App`.
    expect(actions).toHaveLength(1);
  });
});

describe('the saved-accounts list', () => {
  // `id` is loosely typed so that a test can store the same account under a number or a string.
  const entry = (id: unknown, current = true, apiKey = `key-${String(id)}`) => ({
    apiKey,
    data: { id, name: `m${String(id)}` },
    current,
  });

  // Storing id 2 drops the entry with id `'2'`, because ids match across number and string. `{
  // data: {} }` and `5` have no usable id and are dropped too. Entries 1 and 3 stay in order, and
  // the new one follows as the only current account.
  it('moves a returning account to the end with its new key; others keep their order', async () => {
    secureStore.data.set(
      'profiles',
      JSON.stringify([entry(1, false), entry('2', true, 'old'), entry(3, false), { data: {} }, 5]),
    );
    await storeProfiles({ id: 2, name: 'new', api: 'fresh' });
    expect(storedAccounts()).toEqual([
      entry(1, false),
      entry(3, false),
      { apiKey: 'fresh', data: { id: 2, name: 'new', api: 'fresh' }, current: true },
    ]);
  });

  it.each([
    ['an object', '{"a":1}'],
    ['a number', '42'],
    ['text that is not JSON', 'not json'],
    ['nothing', undefined],
  ])('replaces %s with a one-entry list', async (_label, stored) => {
    // The "nothing" case leaves the entry absent, which is different from storing an empty text.
    if (stored !== undefined) secureStore.data.set('profiles', stored);
    await storeProfiles({ id: 8, api: 'k8' });
    expect(storedAccounts()).toEqual([{ apiKey: 'k8', data: { id: 8, api: 'k8' }, current: true }]);
  });

  it('runs as part of storeSession for a verify reply', async () => {
    await storeSession({ data: { response: 'success', data: { id: 2, api: 'maya-key-0002' } } });
    expect(secureStore.data.get('apiKey')).toBe('maya-key-0002');
    expect(storedAccounts()[0].current).toBe(true);
    expect(app.apiKey).toBe('maya-key-0002');
  });
});

describe('register and logout', () => {
  // The same fields are posted twice. The second post gets an error reply, and `register` hands it
  // back just like the first, since it does not look at `response`.
  it('posts the fields with the platform header alone and hands back any reply', async () => {
    secureStore.data.set('apiKey', 'demo-key-0001');
    const fields = {
      full_name: 'Ana Lee',
      email: 'ana@example.com',
      password: 'pw',
      action: 'create',
    };
    expect(await register(fields)).toMatchObject({ response: 'success' });
    expect(await register(fields)).toMatchObject({ response: 'error' });
    const sent = db.requests.filter(r => r.path === '/api/v1/register');
    expect(sent[0].body).toEqual(fields);
    expect(sent[0].headers.apikey).toBeUndefined();
    expect(sent[0].headers.platform).toBe('android');
  });

  it('resolves a failed registration post to nothing', async () => {
    addFault({ path: '/api/v1/register', kind: 'noAnswer' });
    expect(await register({ email: 'x' })).toBeUndefined();
  });

  // `apiKey` survives, so calling `logout` does not by itself end the stored sign-in.
  it('logout removes only the old token entries', async () => {
    keyValue.data.set('access_token', 'a');
    keyValue.data.set('expire_at', 'b');
    secureStore.data.set('apiKey', 'demo-key-0001');
    const event = jest.spyOn(Analytics, 'event');
    await logout();
    expect(keyValue.data.size).toBe(0);
    expect(secureStore.data.get('apiKey')).toBe('demo-key-0001');
    expect(event).toHaveBeenCalledWith('logout');
  });
});
