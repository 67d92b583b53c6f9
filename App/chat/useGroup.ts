// The Space screen's loading and actions: the space with its members, its
// posts into the store's `feedPosts`, tabs, joining, connecting and the bus.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { AppStore } from '../shell/store';
import type { Id } from '../shell/types/profile';
import { Toaster } from '../shell/widgets';
import { connectUser } from '../network/networkApi';
import type { EventsListHandle } from './EventsList';
import { joinGroup, loadGroup, loadGroupPosts } from './groupApi';
import { EVENTS, HOME, POINTS, POSTS, getGroupTabs, joined } from './groupRules';
import type { GroupMember, GroupRecord } from './types';

const APPLY_DELAY = 100;

export function useGroup(passed: GroupRecord) {
  const store = useStore() as AppStore;
  const [me] = useState(() => store.getState().profile);
  const [group, setGroup] = useState<GroupRecord>(passed);
  const [members, setMembers] = useState<GroupMember[]>([]);
  const [postIds, setPostIds] = useState<Id[] | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [activeTab, setActiveTab] = useState<number>(HOME);
  const [tabs, setTabs] = useState(() => getGroupTabs(undefined, app.t));
  const eventsRef = useRef<EventsListHandle>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const groupId = useRef(passed.id);
  const activeRef = useRef(activeTab);
  activeRef.current = activeTab;

  const load = useCallback(async (stats: boolean) => {
    const reply = await loadGroup(groupId.current, { stats });
    if (!alive.current) return;
    setAnswered(true);
    if (!reply.reached || !reply.group) return;
    const next = reply.group;
    setGroup(next);
    setMembers(reply.members);
    setLoaded(true);
    setTabs(getGroupTabs(next, app.t));
  }, []);

  const onRefresh = useCallback(() => load(false), [load]);
  const fetchStats = useCallback(() => load(true), [load]);

  const makeRemoteRequest = useCallback(async () => {
    const posts = await loadGroupPosts(groupId.current);
    if (!alive.current || posts === undefined) return;
    // An empty reply empties the tab too: its last post may have been deleted.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!alive.current) return;
      store.dispatch({ type: 'feedPosts/retrieve', payload: posts });
      setPostIds(posts.map(p => p.id).filter((id): id is Id => id !== undefined && id !== null));
    }, APPLY_DELAY);
    timers.current.add(timer);
  }, [store]);

  const switchTab = useCallback(
    (index: number | string) => {
      const next = Number(index);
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

  const join = useCallback(async () => {
    const reply = await joinGroup(groupId.current);
    if (!reply || !alive.current) return;
    Toaster(reply.message);
    if (!reply.ok) return;
    setGroup(current => joined(current, reply.status));
    if (reply.status === 'member') void onRefresh();
  }, [onRefresh]);

  const connect = useCallback(async (row: GroupMember) => {
    const reply = await connectUser({ id: row.userId });
    if (reply?.response !== 'success' || !alive.current) return;
    const matched = reply.status === 'match';
    Toaster(
      matched
        ? 'You are now connected! Be the first one to message...'
        : app.t('Requested to connect'),
    );
    setMembers(list =>
      list.map(m =>
        sameId(m.id, row.id) ? { ...m, connected: matched ? 'matched' : 'requested' } : m,
      ),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    const subs = [
      bus.addListener('group/update', () => void onRefresh()),
      bus.addListener('posts/update', () => void makeRemoteRequest()),
      bus.addListener('posts/delete', () => void makeRemoteRequest()),
      bus.addListener('events/refresh', () => {
        if (activeRef.current === EVENTS) void eventsRef.current?.fetchEvents();
      }),
    ];
    void onRefresh();
    return () => {
      alive.current = false;
      subs.forEach(sub => sub.remove());
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [onRefresh, makeRemoteRequest]);

  return {
    me,
    group,
    members,
    postIds,
    loaded,
    answered,
    activeTab,
    tabs,
    eventsRef,
    onRefresh,
    fetchStats,
    makeRemoteRequest,
    switchTab,
    join,
    connect,
  };
}

export type GroupController = ReturnType<typeof useGroup>;
