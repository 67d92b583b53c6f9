/*
 * Starts the app against the demo server, signs the member out and checks what is left in storage,
 * in the store, on the socket and on the screen. The sign-out comes from an `auth/signout` event
 * or from replies that report an expired session, and its work goes on after the event, so the
 * tests settle before they assert. The last group holds a server reply back or makes the secure
 * store refuse, to show that an ended session can neither write again nor sign the next launch in.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { addFault, server } from '../../fake-api/node';
import { requestApi } from './api';
import { bus } from './events';
import { app } from './globals';
import { rootNavigate } from './navigation/rootNavigation';
import { settle, shownRoute, stackOf, startApp } from './navigation/testApp';
import { keyValue } from './platform/keyValue/double';
import { socketDouble, type FakeSocket } from './platform/socket/double';
import { RealtimeSocket } from './RealtimeSocket';
import { secureStore } from './platform/secureStore/double';
import { storage } from './storage';
import * as storeModule from './store';

const KEY = 'demo-key-0001';

async function signedInApp() {
  await startApp({ apiKey: KEY });
  await storage.setItem('profile', '{"id":1}');
  await storage.setItem('launchCount', '3');
  await act(async () =>
    storeModule.store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 2 } }),
  );
  // The persisted copy must exist before the sign-out, or finding it gone afterwards would prove
  // nothing.
  await storeModule.persistor.flush();
  expect(keyValue.data.has('persist:root')).toBe(true);
}

describe('sign-out sink', () => {
  it('signs out once when several replies expire together', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = jest.spyOn(storeModule, 'stopPersisting');
    const clear = jest.spyOn(storage, 'clear');
    await signedInApp();
    // One fault for each of the three requests below, so all of them expire. The first sign-out
    // sets `running` and a second call gets that same promise; a call after it has finished stops
    // at the check for a null key and a sign-in screen.
    addFault({ path: '/api/v1/me', kind: 'expired401', times: 3 });
    await act(async () => {
      await Promise.all([1, 2, 3].map(() => requestApi('/api/v1/me')));
    });
    await settle();

    expect(stop).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(shownRoute()?.name).toBe('Welcome');
    // `App` was opened with a stored key, so no sign-in stack lay beneath it. On a phone
    // `rootNavigate` puts `Auth` on top and `App` stays below.
    expect(stackOf('App')).toEqual(['App', 'Auth']);
    expect(app.apiKey).toBeNull();
    expect(secureStore.data.size).toBe(0);
    expect(keyValue.data.size).toBe(0);
    // The store in memory keeps its contents until the next sign-in.
    expect(storeModule.store.getState().messagesCount).toBe(2);

    // A later write of the store does not bring the stored copy back.
    await act(async () =>
      storeModule.store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 5 } }),
    );
    await storeModule.persistor.flush();
    expect(keyValue.data.has('persist:root')).toBe(false);

    // A reply that expires after the sink has finished changes nothing.
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('signs out again after the next sign-in', async () => {
    const clear = jest.spyOn(storage, 'clear');
    // Where a spy from an earlier test is still in place, `spyOn` hands it back with its calls, so
    // the count is set to zero here.
    clear.mockClear();
    await startApp({ apiKey: KEY });
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    // Only the key in memory is set. With it and `Me` in focus, the early return in `signOut` does
    // not apply, and `running` is null again since the first sign-out ended, so storage is cleared
    // a second time.
    app.apiKey = 'maya-key-0002';
    await act(async () => rootNavigate('App'));
    await settle();
    expect(shownRoute()?.name).toBe('Me');
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    expect(clear).toHaveBeenCalledTimes(2);
    expect(shownRoute()?.name).toBe('Welcome');
  });

  it('still shows the sign-in stack when storage cannot be cleared', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp({ apiKey: KEY });
    // The navigation does not wait for storage: `signOut` catches the rejected clear, logs it and
    // has already asked for the sign-in stack.
    keyValue.fail(new Error('disk full'));
    await act(async () => bus.emit('auth/signout', {}));
    await settle();
    // Reset before the assertions, so that a failing one does not leave the plain store broken for
    // the next test.
    keyValue.fail(null);
    expect(shownRoute()?.name).toBe('Welcome');
    expect(warn).toHaveBeenCalledWith('could not clear storage', expect.anything());
  });

  describe("the former member's socket and profile end with the session", () => {
    const heardChats = jest.fn();
    let sub: { remove(): void } | undefined;
    beforeEach(() => {
      socketDouble.reset();
      heardChats.mockClear();
      sub = bus.addListener('chat/received', heardChats);
    });
    afterEach(() => {
      sub?.remove();
      RealtimeSocket.end();
    });

    it('closes the socket, and a message still reaching it raises nothing', async () => {
      await startApp({ apiKey: KEY });
      app.apiKey = KEY;
      RealtimeSocket.getInstance();
      RealtimeSocket.reconnect();
      const first = socketDouble.opened[0] as FakeSocket;
      first.accept();
      await act(async () => bus.emit('auth/signout', {}));
      await settle();
      expect(first.closed).toBe(true);
      expect(app.ws).toBeNull();
      // The store starts with `notificationsUnread` true. It is set to false first, as otherwise
      // the late activity message could not be seen to change anything.
      await act(async () => storeModule.store.dispatch({ type: 'NOTIFICATIONS_READ' }));
      first.receive(JSON.stringify({ type: 'activity', notifications: true }));
      first.receive(JSON.stringify({ type: 'chat', threadId: 1 }));
      // Both checks below are for something that must not happen, so they wait a while for a
      // delayed handler to show itself.
      await act(async () => new Promise(resolve => setTimeout(resolve, 150)));
      expect(heardChats).not.toHaveBeenCalled();
      expect(storeModule.store.getState().notificationsUnread).toBe(false);
    });

    it("opens the next member's own socket with the next member's key", async () => {
      await startApp({ apiKey: KEY });
      app.apiKey = KEY;
      RealtimeSocket.getInstance();
      await act(async () => bus.emit('auth/signout', {}));
      await settle();
      app.apiKey = 'maya-key-0002';
      RealtimeSocket.getInstance();
      // One socket for the first member and one for the next: the sign-out ended the first, so
      // `getInstance` has to open another, whose address carries the key set just before.
      expect(socketDouble.opened).toHaveLength(2);
      const next = socketDouble.opened[1] as FakeSocket;
      expect(new URL(next.address).searchParams.get('apikey')).toBe('maya-key-0002');
      expect(next.closed).toBe(false);
    });

    it('clears the app-wide profile, so a former superadmin leaves nothing open', async () => {
      await startApp({ apiKey: KEY });
      app.profile = { id: 1, superadmin: 1 };
      await act(async () => bus.emit('auth/signout', {}));
      await settle();
      expect(app.profile).toBeUndefined();
    });
  });

  describe('after the sign-out, nothing of the old session writes again', () => {
    /** Holds the next reply of `path` until `release` is called. */
    function holdReply(path: string, reply: () => Response) {
      // The Promise executor runs at once, so the resolver has replaced this empty function before
      // `holdReply` returns.
      let release: () => void = () => undefined;
      const held = new Promise<void>(resolve => {
        release = resolve;
      });
      server.use(
        http.get(
          `*${path}`,
          async () => {
            await held;
            return reply();
          },
          { once: true },
        ),
      );
      return () => release();
    }

    it('drops a reply that arrives late and keeps no key in the store', async () => {
      await startApp({ apiKey: KEY });
      await storage.setItem('profile', '{"id":1}');
      await act(async () =>
        storeModule.store.dispatch({
          type: 'profile/all',
          payload: { profile: { id: 1, username: 'demo', api: KEY } },
        }),
      );
      const release = holdReply('/api/v1/me', () =>
        HttpResponse.json({ response: 'success', data: { id: 1, api: KEY } }),
      );
      // Sent before the sign-out, so it belongs to the older session generation. `endSession`
      // raises the number while the reply is held, and the caller gets undefined instead of the
      // data.
      const late = requestApi('/api/v1/me');
      await act(async () => bus.emit('auth/signout', {}));
      await settle();
      release();
      await act(async () => {
        expect(await late).toBeUndefined();
      });
      // `signOut` dispatches the profile again without `api`; the other fields stay in memory.
      expect(storeModule.store.getState().profile).not.toHaveProperty('api');
      expect(secureStore.data.size).toBe(0);
    });

    it('lets a late expiry of an older key leave the next session signed in', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await startApp({ apiKey: KEY });
      const signOuts = jest.fn();
      const sub = bus.addListener('auth/signout', signOuts);
      const release = holdReply('/api/v1/me', () =>
        HttpResponse.json(
          { response: 'error', message: 'Your session has expired', status: 'expired' },
          { status: 401 },
        ),
      );
      const late = requestApi('/api/v1/me');
      // Lets the request leave with the old key before the new one is stored. No sign-out runs in
      // this test, so the session generation stays the same and only the key tells the two
      // sessions apart.
      await settle();
      // Another account signs in meanwhile.
      await storage.setItem('apiKey', 'maya-key-0002');
      release();
      await act(async () => {
        await late;
      });
      sub.remove();
      expect(signOuts).not.toHaveBeenCalled();
      expect(await storage.getItem('apiKey')).toBe('maya-key-0002');
    });

    it('leaves no key that the next launch signs in with, even when it cannot be removed', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await startApp({ apiKey: KEY });
      const remove = jest.spyOn(secureStore, 'removeItem');
      // Rejects each removal until it is restored, unlike the single rejection in the next test.
      remove.mockRejectedValue(new Error('keystore locked'));
      await act(async () => bus.emit('auth/signout', {}));
      // `removeSecurely` makes four tries with waits of 200, 400 and 600 ms between them, 1200 ms
      // in all, so the clear has given up and set its mark well before this ends.
      await act(async () => new Promise(resolve => setTimeout(resolve, 2500)));
      expect(secureStore.data.get('apiKey')).toBe(KEY);
      // The next launch reads no key.
      expect(await storage.getItem('apiKey')).toBeNull();
      // The next read finds the mark, removes the secure keys and then the mark, and still answers
      // null. The read after it would return a key again, so the old one has to be gone by then.
      remove.mockRestore();
      // Once the keystore works again the old key goes, and a new sign-in counts.
      expect(await storage.getItem('apiKey')).toBeNull();
      expect(secureStore.data.has('apiKey')).toBe(false);
      await storage.setItem('apiKey', 'maya-key-0002');
      expect(await storage.getItem('apiKey')).toBe('maya-key-0002');
    });

    it('tries a failed removal of the key again', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await startApp({ apiKey: KEY });
      await storage.setItem('profile', '{"id":1}');
      const remove = jest.spyOn(secureStore, 'removeItem');
      // `apiKey` comes first in `SECURE_KEYS`, so the one rejection falls on its removal. The
      // second try follows after 200 ms, well within the 500 ms waited below.
      remove.mockRejectedValueOnce(new Error('keystore busy'));
      await act(async () => bus.emit('auth/signout', {}));
      await act(async () => new Promise(resolve => setTimeout(resolve, 500)));
      expect(secureStore.data.has('apiKey')).toBe(false);
      remove.mockRestore();
    });
  });
});
