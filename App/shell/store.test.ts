/*
 * Tests the reducer as a plain function first, then the persistence around it. The reducer cases
 * go through `reduce`, which starts from `initialState` unless given another state. The
 * persistence cases put a stored copy into the plain-storage double, build a fresh store with the
 * app's own `persistConfig` and wait until the restore is done. The last case uses the app's own
 * `store` and `persistor`, which write under the same key as the fresh ones, so each persistor has
 * to be stopped or restarted after use.
 */
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { keyValue } from './platform/keyValue/double';
import {
  initialState,
  persistConfig,
  rootReducer,
  stopPersisting,
  store,
  persistor,
  type StoreAction,
  type StoreState,
} from './store';

const reduce = (action: StoreAction, state: StoreState = initialState) =>
  rootReducer(state, action);

describe('store reducer', () => {
  it('starts with the unread dot on, six messages and the default position', () => {
    expect(initialState).toMatchObject({
      notificationsUnread: true,
      messagesCount: 6,
      beans: 0,
      userPosts: [],
      feedPosts: [],
      profile: { latitude: 40.7193, longitude: -73.9994 },
    });
  });

  // Id 7 is in both lists, so a like that reached the wrong list would show. The count '12' is
  // text, as a reply may carry it.
  const posts = {
    userPosts: [
      { id: 7, likes: '12' },
      { id: 8, likes: 1 },
    ],
    feedPosts: [{ id: 7, likes: 3 }],
  };

  it.each([
    ['"feed" changes only the feed', 'feed', 'feedPosts', 'userPosts'],
    ['no screen changes only the viewed profile', undefined, 'userPosts', 'feedPosts'],
    ['another screen changes only the viewed profile', 'group', 'userPosts', 'feedPosts'],
  ] as const)('a like on %s', (_label, screen, changed, untouched) => {
    const state = { ...initialState, ...posts };
    // The id is text here and a number in the lists; `sameId` has to match the two.
    const next = reduce({ type: 'posts/like', payload: { id: '7', screen } }, state);
    expect(next[changed][0]).toMatchObject({ liked: 'true', liked_times: 1 });
    // `toBe` asks for the very same array: the list of the other screen is not even copied.
    expect(next[untouched]).toBe(state[untouched]);
  });

  it('counts a like on a text count as a number', () => {
    const next = reduce({ type: 'posts/like', payload: { id: 7 } }, { ...initialState, ...posts });
    // `wholeNumber` reads '12' as 12, so the like gives 13 and not the text '121'. A missing
    // `liked_times` counts as 0 and becomes 1, and post 8 is left as it was.
    expect(next.userPosts).toEqual([
      { id: 7, likes: 13, liked: 'true', liked_times: 1 },
      { id: 8, likes: 1 },
    ]);
  });

  it('adds a comment and counts it on the post with that id', () => {
    const state = {
      ...initialState,
      userPosts: [{ id: '5', comments: '2' }],
      comments: [{ id: 1 }],
    };
    const next = reduce(
      { type: 'posts/comments/new', payload: { postId: 5, comment: { id: 2 } } },
      state,
    );
    expect(next.comments).toEqual([{ id: 1 }, { id: 2 }]);
    expect(next.userPosts).toEqual([{ id: '5', comments: 3 }]);
    // The reducer works on a copy, so the state passed in still holds the text '2'.
    expect(state.userPosts[0].comments).toBe('2');
  });

  it.each([
    [{ type: 'userPosts/retrieve', payload: undefined }, { userPosts: [] }],
    [{ type: 'userPosts/retrieve', payload: [{ id: 1 }] }, { userPosts: [{ id: 1 }] }],
    [{ type: 'MESSAGES_COUNT', payload: { messagesCount: 0 } }, { messagesCount: 0 }],
    [{ type: 'NOTIFICATIONS_READ' }, { notificationsUnread: false }],
    [{ type: 'game/beans/update', payload: [] }, { beans: [] }],
    [{ type: 'theme/mode', payload: 'dark' }, { themeMode: 'dark' }],
  ] as [StoreAction, Partial<StoreState>][])('%j', (action, expected) => {
    expect(reduce(action)).toMatchObject(expected);
  });

  it('counts unread messages below zero', () => {
    const state = { ...initialState, messagesCount: 0 };
    // The reducer sets no floor: 0 less 1 is stored as -1.
    expect(reduce({ type: 'MESSAGES_COUNT_DEC' }, state).messagesCount).toBe(-1);
  });

  it.each([
    { type: 'UPDATE_USERNAME', payload: { username: 'x' } },
    { type: 'UPDATE_NAME' },
    { type: 'something/else' },
  ])('leaves the state alone on %j', action => {
    // The default branch returns the state object itself, so identity is checked and not just
    // equal contents.
    expect(reduce(action as StoreAction)).toBe(initialState);
  });
});

describe('store persistence', () => {
  // Stores made here write under the same key as the app's; stop them after each test.
  const made: { pause(): void; flush(): Promise<unknown> }[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list and hands over its contents, so no persistor is stopped twice.
    // Pausing comes first, so that no new write is queued behind the flush.
    for (const controller of made.splice(0)) {
      controller.pause();
      await controller.flush();
    }
  });

  async function restoreFrom(stored: string | null) {
    if (stored !== null) await keyValue.setItem('persist:root', stored);
    const fresh = createStore(persistReducer(persistConfig, rootReducer));
    const controller = persistStore(fresh);
    made.push(controller);
    await new Promise<void>(resolve => {
      // The restore may have ended before anyone subscribes, and then no further change would come
      // to resolve the promise.
      if (controller.getState().bootstrapped) resolve();
      else {
        const stop = controller.subscribe(() => {
          if (controller.getState().bootstrapped) {
            stop();
            resolve();
          }
        });
      }
    });
    return { state: fresh.getState(), controller };
  }

  // redux-persist encodes twice: each field is JSON text of its own inside a JSON object. A
  // `messagesCount` of 2 is stored as {"messagesCount":"2"}.
  const storedCopy = (fields: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
    );

  it('restores what a restart keeps and starts with empty post lists', async () => {
    const { state } = await restoreFrom(
      storedCopy({
        profile: { id: 3, name: 'Ana' },
        notificationsUnread: false,
        messagesCount: 2,
        comments: [{ id: 1 }],
        interests: [{ value: 1 }],
        userPosts: [{ id: 9 }],
        _persist: { version: -1, rehydrated: true },
      }),
    );
    // The stored `userPosts` is dropped because `restorable` does not name it; `reconcileStored`
    // keeps the empty list in memory.
    expect(state).toMatchObject({
      profile: { id: 3, name: 'Ana' },
      notificationsUnread: false,
      messagesCount: 2,
      comments: [{ id: 1 }],
      userPosts: [],
      feedPosts: [],
    });
  });

  it.each([
    ['no stored copy', null],
    ['a copy that is not JSON', '{not json'],
    ['a copy that is a list', '[1,2]'],
  ])('starts from the initial state with %s', async (_label, stored) => {
    // None of the three copies offers a field that `restorable` names, so nothing replaces the
    // initial values.
    const { state } = await restoreFrom(stored);
    expect(state).toMatchObject({
      notificationsUnread: true,
      messagesCount: 6,
      userPosts: [],
      feedPosts: [],
    });
  });

  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)(
    'keeps the mode the phone gave at start (%s) over a stored %s',
    async (phone, stored) => {
      await keyValue.setItem('persist:root', storedCopy({ themeMode: stored, messagesCount: 1 }));
      const fresh = createStore(persistReducer(persistConfig, rootReducer));
      // Dispatched before `persistStore`, so the phone's mode is already in the store when the
      // stored one arrives.
      fresh.dispatch({ type: 'theme/mode', payload: phone });
      const controller = persistStore(fresh);
      made.push(controller);
      await new Promise<void>(resolve => {
        const stop = controller.subscribe(() => {
          if (controller.getState().bootstrapped) {
            stop();
            resolve();
          }
        });
      });
      // The `messagesCount` of 1 shows that the stored copy was read; only its `themeMode` was
      // passed over.
      expect(fresh.getState()).toMatchObject({ themeMode: phone, messagesCount: 1 });
    },
  );

  it('keeps the in-memory value of each stored field of the wrong shape', async () => {
    const { state } = await restoreFrom(
      storedCopy({
        profile: 'nope',
        messagesCount: 'many',
        comments: {},
        notificationsUnread: false,
      }),
    );
    // Each field is judged alone: a text profile, a text count and an object in place of a list
    // are refused, while the valid false beside them is taken.
    expect(state.profile).toEqual(initialState.profile);
    expect(state.messagesCount).toBe(6);
    expect(state.comments).toEqual([]);
    expect(state.notificationsUnread).toBe(false);
  });

  it('never writes the post lists or the API key', async () => {
    const fresh = createStore(persistReducer(persistConfig, rootReducer));
    const writer = persistStore(fresh);
    made.push(writer);
    // redux-persist writes changes only once the restore has finished, so the dispatches wait for
    // it.
    await new Promise(r => setTimeout(r, 0));
    fresh.dispatch({
      type: 'profile/all',
      payload: { profile: { id: 1, name: 'A', api: 'secret-key' } },
    });
    fresh.dispatch({ type: 'userPosts/retrieve', payload: [{ id: 1 }] });
    await writer.flush();
    const written = JSON.parse((await keyValue.getItem('persist:root')) as string);
    expect(Object.keys(written)).not.toEqual(expect.arrayContaining(['userPosts']));
    expect(written.feedPosts).toBeUndefined();
    expect(JSON.parse(written.profile)).toEqual({ id: 1, name: 'A' });
    // The transform works on what goes to storage; the profile in memory keeps its key for the
    // running session.
    expect(fresh.getState().profile.api).toBe('secret-key');
  });

  it('leaves no stored copy after persisting stops, whatever was pending', async () => {
    await persistor.flush();
    // Leaves a write pending on purpose. `stopPersisting` flushes it and then purges, so 41 does
    // not stay in storage; 42 comes after the pause and is not written.
    store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 41 } });
    await stopPersisting();
    store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: 42 } });
    await new Promise(r => setTimeout(r, 20));
    expect(await keyValue.getItem('persist:root')).toBeNull();
    expect(store.getState().messagesCount).toBe(42);
    // `stopPersisting` leaves the app's persistor paused, and it is shared by the whole module, so
    // it is started again here.
    persistor.persist();
  });
});
