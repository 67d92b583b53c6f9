// The loads behind the Network tab: activities, connections and the groups
// pane, one shared loading flag, and the tab they show in.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { loadActivities, loadGroups } from './listsApi';
import { loadConnections } from './networkApi';
import type { ActivityRecord, ConnectionRecord, GroupEntry } from './types';

type Shared = {
  mounted: RefObject<boolean>;
  setLoading: Dispatch<SetStateAction<boolean>>;
};

/**
 * The activities and their error flag, under a loading flag the screen's
 * other lists share; "Try Again" loads them again.
 */
export function useActivitiesLoad({ mounted, setLoading }: Shared) {
  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const [error, setError] = useState(false);

  const makeRemoteRequest = useCallback(async () => {
    setLoading(true);
    const loaded = await loadActivities();
    if (!mounted.current) return;
    if (!loaded.reached) setError(true);
    else if (loaded.rows) setActivities(loaded.rows);
    setLoading(false);
  }, [mounted, setLoading]);

  const tryAgain = useCallback(() => {
    setError(false);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  return { activities, error, makeRemoteRequest, tryAgain };
}

/**
 * A list that keeps its rows when a load brings none. Never sets the
 * loading flag first, nor any error flag.
 */
export function useQuietLoad<T>(
  load: () => Promise<T[] | undefined>,
  { mounted, setLoading }: Shared,
) {
  const [rows, setRows] = useState<T[]>([]);
  const fetch = useCallback(async () => {
    const loaded = await load();
    if (!mounted.current) return;
    if (loaded) setRows(loaded);
    setLoading(false);
  }, [load, mounted, setLoading]);
  return [rows, fetch] as const;
}

export const CONNECTIONS = 0;
export const ACTIVITIES = 1;
export const GROUPS = 2;

export function useNetworkLists() {
  const [activeIndex, setActiveIndex] = useState(CONNECTIONS);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shared = { mounted, setLoading };
  const { activities, error, makeRemoteRequest, tryAgain } = useActivitiesLoad(shared);
  const [connections, fethcConnections] = useQuietLoad<ConnectionRecord>(loadConnections, shared);
  const [groups, fetchGroups] = useQuietLoad<GroupEntry>(loadGroups, shared);

  /** Selects a tab and loads it again, also when it was already shown. */
  const switchTab = useCallback(
    (index: number | string) => {
      const next = Number(index);
      setActiveIndex(next);
      if (next === CONNECTIONS) void fethcConnections();
      else if (next === ACTIVITIES) void makeRemoteRequest();
      else if (next === GROUPS) void fetchGroups();
    },
    [fethcConnections, makeRemoteRequest, fetchGroups],
  );

  const onRefresh = useCallback(() => {
    if (activeIndex === CONNECTIONS) void fethcConnections();
    else if (activeIndex === ACTIVITIES) void makeRemoteRequest();
    else void fetchGroups();
  }, [activeIndex, fethcConnections, makeRemoteRequest, fetchGroups]);

  return {
    activeIndex,
    activities,
    connections,
    groups,
    loading,
    error,
    switchTab,
    makeRemoteRequest,
    fethcConnections,
    onRefresh,
    tryAgain,
  };
}
