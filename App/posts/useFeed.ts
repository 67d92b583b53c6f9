// The home feed's loading: batches into the store's `feedPosts`, refresh,
// the post events, and the launch counters of the bootstrap reply.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useStore } from 'react-redux';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import { storage } from '../shell/storage';
import type { AppStore } from '../shell/store';
import type { ProfileRecord } from '../shell/types/profile';
import { Analytics, requestApi } from '../shell/widgets';
import { withQuery } from '../shell/query';
import { postRecords } from './postApi';
import type { PostRecord } from './types';

const APPLY_DELAY = 100;
const SPINNER_MS = 200;
export const MORE_SPINNER_HEIGHT = 50;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export type FeedState = {
  loading: boolean;
  fetching: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** The first batch could not be loaded. */
  failed: boolean;
};

const START: FeedState = {
  loading: true,
  fetching: true,
  loadingMore: true,
  noMore: false,
  failed: false,
};

/** One batch of the feed; undefined when it cannot be loaded. */
export async function loadFeedBatch(page: number): Promise<PostRecord[] | undefined> {
  const reply = await requestApi(withQuery('/api/v1/conversations/feed', { page }));
  if (reply?.data.response !== 'success') return undefined;
  // An empty list and undefined mean different things to `makeRemoteRequest`: the first ends the
  // feed, the second is a failure to be tried again.
  return postRecords(reply.data.data);
}

/** The member's own record into storage and the app-wide copy (the store keeps its own). */
async function refreshUser(): Promise<void> {
  const reply = await requestApi<ProfileRecord>('/api/v1/me');
  const data = reply?.data.data;
  // A failed or malformed reply leaves both copies of the record as they were.
  if (reply?.data.response !== 'success' || !isRecord(data)) return;
  app.profile = data;
  storage.setItem('profile', JSON.stringify(data)).catch(error => {
    log.warn('own record not stored', error);
  });
}

/**
 * Spreads one reply over several parts of the store. Each part is checked by itself, so a
 * malformed one does not keep the others from being updated; a failed reply changes nothing.
 */
async function loadBootstrap(store: AppStore): Promise<void> {
  const reply = await requestApi('/api/v1/remote/bootstrap');
  const data = reply?.data.data;
  if (reply?.data.response !== 'success' || !isRecord(data)) return;
  const game = isRecord(data.game) ? data.game : {};
  const beans = isRecord(game.beans) ? game.beans : {};
  store.dispatch({ type: 'game/beans/update', payload: beans.value ?? 0 });
  // An empty or missing list leaves the featured entries already in the store.
  if (Array.isArray(data.featured) && data.featured.length > 0) {
    store.dispatch({ type: 'featured/update', payload: { featured: data.featured } });
  }
  store.dispatch({ type: data.notifications ? 'NOTIFICATIONS_UNREAD' : 'NOTIFICATIONS_READ' });
  const raw = data.unread_messages;
  // A count may come as text: " 7 " becomes 7. Text such as "-1" or "" stays text, fails the next
  // check and leaves the stored count alone.
  const unread = typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : raw;
  if (typeof unread === 'number' && Number.isFinite(unread)) {
    store.dispatch({ type: 'MESSAGES_COUNT', payload: { messagesCount: unread } });
  }
}

export function useFeed() {
  const store = useStore() as AppStore;
  const [state, setState] = useState<FeedState>(START);
  const [checkins, setCheckins] = useState<unknown>([]);
  const [moreSpinner] = useState(() => new Animated.Value(MORE_SPINNER_HEIGHT));
  // The number of the batch asked for last. It is set before `makeRemoteRequest` is called, which
  // takes its batch from here.
  const page = useRef(1);
  // The list last sent to the store, kept here so that a later batch can be appended to it.
  const rows = useRef<PostRecord[]>([]);
  const busy = useRef(false);
  const noMore = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Merges a few fields into the state, and does nothing once the screen has closed.
  const update = useCallback((patch: Partial<FeedState>) => {
    if (mounted.current) setState(previous => ({ ...previous, ...patch }));
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const spinner = useCallback(
    (to: number) =>
      Animated.timing(moreSpinner, {
        toValue: to,
        duration: SPINNER_MS,
        useNativeDriver: false,
      }).start(),
    [moreSpinner],
  );

  /** Loads the batch whose number `page` holds: batch 1 replaces the list, a later one extends it. */
  const makeRemoteRequest = useCallback(async () => {
    // Remembered for the whole request, since `fromStart` may set `page` back to 1 while the reply
    // is awaited.
    const batch = page.current;
    busy.current = true;
    const data = await loadFeedBatch(batch);
    if (!mounted.current) return;
    busy.current = false;
    // If batch 3 fails, `page` returns to 2 and the next `loadMore` asks for 3 again. If a refresh
    // has set `page` to 1 meanwhile, it is left alone. `failed` is set only when there are no
    // posts to show.
    if (!data) {
      // Nothing changes, but nothing waits for ever either: the same batch is asked for next time.
      if (batch > 1 && page.current === batch) page.current = batch - 1;
      spinner(0);
      update({ fetching: false, loadingMore: false, failed: rows.current.length === 0 });
      return;
    }
    spinner(0);
    if (data.length === 0) {
      // The ref stops further `loadMore` calls at once; `fromStart` lifts it again.
      noMore.current = true;
      update({ loading: false, fetching: false, loadingMore: false, noMore: true, failed: false });
      return;
    }
    later(APPLY_DELAY, () => {
      // Joined when the timer fires, so the new batch is added to the rows as they are then.
      const next = batch === 1 ? data : [...rows.current, ...data];
      rows.current = next;
      store.dispatch({ type: 'feedPosts/retrieve', payload: next });
      update({ loading: false, fetching: false, loadingMore: false, failed: false });
    });
  }, [later, spinner, store, update]);

  /** Back to batch 1, which replaces the list. */
  const fromStart = useCallback(() => {
    // Both refs must be reset before the request: it reads `page`, and a `noMore` left true would
    // block `loadMore` after the refresh.
    page.current = 1;
    noMore.current = false;
    update({ noMore: false, fetching: true, failed: false });
    void makeRemoteRequest();
  }, [makeRemoteRequest, update]);

  const loadMore = useCallback(() => {
    // Without the check for rows, scrolling before the first batch is in place would ask for batch
    // 2 first.
    if (noMore.current || busy.current || rows.current.length === 0) return;
    spinner(MORE_SPINNER_HEIGHT);
    page.current += 1;
    update({ loadingMore: true });
    void makeRemoteRequest();
  }, [makeRemoteRequest, spinner, update]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect's cleanup
    // and setup again on the same component in development.
    mounted.current = true;
    const pending = timers.current;
    void Analytics.trackScreenView('home');
    if (store.getState().profile?.longitude === undefined) void refreshUser();
    // The feed, the bootstrap and the check-ins are loaded side by side; none waits for another,
    // and a failure of one leaves the others running.
    void makeRemoteRequest();
    void loadBootstrap(store);
    void requestApi('/api/v1/checkins').then(reply => {
      if (mounted.current && reply?.data.response === 'success') setCheckins(reply.data.data);
    });
    // A saved or deleted post may change any batch: start again from the first.
    const subscriptions = [
      bus.addListener('posts/update', fromStart),
      bus.addListener('posts/delete', fromStart),
    ];
    // Removing the listeners keeps later post events from starting requests for a closed screen,
    // and clearing the timers drops batches not yet applied.
    return () => {
      mounted.current = false;
      subscriptions.forEach(subscription => subscription.remove());
      pending.forEach(clearTimeout);
      pending.clear();
      moreSpinner.stopAnimation();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, checkins, moreSpinner, refresh: fromStart, loadMore };
}
