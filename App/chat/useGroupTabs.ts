// The Space screen's tabs: the list by the space's settings, the shown tab,
// and what choosing one loads (posts into the store's `feedPosts`, the
// events list, the member's points).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { AppStore } from '../shell/store';
import type { Id } from '../shell/types/profile';
import type { EventsListHandle } from './EventsList';
import { loadGroupPosts } from './groupApi';
import { EVENTS, HOME, POINTS, POSTS, getGroupTabs } from './groupRules';
import type { GroupRecord } from './types';

const APPLY_DELAY = 100;

/**
 * Choosing a tab both shows it and starts its load, and bus events repeat the loads while the
 * screen is mounted. The caller supplies `fetchStats`, since the points arrive with the group
 * record and not through this hook.
 */
export function useGroupTabs(
  groupId: Id | undefined,
  settings: GroupRecord['settings'],
  fetchStats: () => Promise<void>,
) {
  const store = useStore() as AppStore;
  const [activeTab, setActiveTab] = useState<number>(HOME);
  const [postIds, setPostIds] = useState<Id[] | undefined>(undefined);
  // Rebuilt when a load brings the space's settings.
  const tabs = useMemo(() => getGroupTabs({ settings }, app.t), [settings]);
  const eventsRef = useRef<EventsListHandle>(null);
  const alive = useRef(true);
  // More than one load can be waiting to apply its posts, so the timers are kept as a set and
  // cleared together on unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const id = useRef(groupId);
  // Refreshed on each render, so the bus listeners and the stable callbacks read the present id
  // and tab without subscribing again.
  id.current = groupId;
  const activeRef = useRef(activeTab);
  activeRef.current = activeTab;

  const makeRemoteRequest = useCallback(async () => {
    const posts = await loadGroupPosts(id.current);
    // Undefined leaves the shown posts alone, while an empty list passes on and clears them.
    if (!alive.current || posts === undefined) return;
    // An empty reply empties the tab too: its last post may have been deleted.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!alive.current) return;
      // The posts go to the store before their ids go into state, so rows drawn from `postIds` can
      // find their records.
      store.dispatch({ type: 'feedPosts/retrieve', payload: posts });
      setPostIds(
        posts.map(p => p.id).filter((pid): pid is Id => pid !== undefined && pid !== null),
      );
    }, APPLY_DELAY);
    timers.current.add(timer);
  }, [store]);

  const switchTab = useCallback(
    (index: number | string) => {
      const next = Number(index);
      // `activeRef` still holds the tab being left, because it changes only with the next render.
      // Choosing Events while on Events therefore skips the hiding and fetches again.
      if (activeRef.current === EVENTS && next !== EVENTS) eventsRef.current?.hideEvents();
      setActiveTab(next);
      if (next === POSTS) void makeRemoteRequest();
      else if (next === EVENTS) {
        eventsRef.current?.showEvents();
        void eventsRef.current?.fetchEvents();
      } else if (next === POINTS) void fetchStats();
    },
    [makeRemoteRequest, fetchStats],
  );

  useEffect(() => {
    alive.current = true;
    // The cleanup uses this reference to the set, which also holds timers added after the effect
    // ran.
    const pending = timers.current;
    const subs = [
      bus.addListener('posts/update', () => void makeRemoteRequest()),
      bus.addListener('posts/delete', () => void makeRemoteRequest()),
      bus.addListener('events/refresh', () => {
        // A refresh is ignored while another tab is shown; switching to Events fetches anyway.
        if (activeRef.current === EVENTS) void eventsRef.current?.fetchEvents();
      }),
    ];
    return () => {
      alive.current = false;
      subs.forEach(sub => sub.remove());
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [makeRemoteRequest]);

  return { tabs, activeTab, switchTab, makeRemoteRequest, postIds, eventsRef };
}
