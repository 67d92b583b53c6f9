// The loads behind the Network tab: activities, connections and the groups
// pane, one shared loading flag, and the tab they show in.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ConnectionRecord } from './types';
import { loadActivities, loadGroups } from './listsApi';
import { loadConnections } from './networkApi';
import type { ActivityRecord, GroupEntry } from './types';

export const CONNECTIONS = 0;
export const ACTIVITIES = 1;
export const GROUPS = 2;

export function useNetworkLists() {
  const [activeIndex, setActiveIndex] = useState(CONNECTIONS);
  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const [connections, setConnections] = useState<ConnectionRecord[]>([]);
  const [groups, setGroups] = useState<GroupEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const makeRemoteRequest = useCallback(async () => {
    setLoading(true);
    const loaded = await loadActivities();
    if (!mounted.current) return;
    if (!loaded.reached) setError(true);
    else if (loaded.rows) setActivities(loaded.rows);
    setLoading(false);
  }, []);

  // Never sets the loading flag first, nor the error flag.
  const fethcConnections = useCallback(async () => {
    const rows = await loadConnections();
    if (!mounted.current) return;
    if (rows) setConnections(rows);
    setLoading(false);
  }, []);

  const fetchGroups = useCallback(async () => {
    const rows = await loadGroups();
    if (!mounted.current) return;
    if (rows) setGroups(rows);
    setLoading(false);
  }, []);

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

  /** "Try Again" reloads the activities, whichever tab was active. */
  const tryAgain = useCallback(() => {
    setError(false);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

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
