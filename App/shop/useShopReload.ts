// The loading shared by the shop screens: one load on mount, another on each
// `links/update` and on pull-to-refresh; the refreshing mark clears when a
// load ends, whatever its outcome. A reply that comes after the screen has
// closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { bus } from '../shell/events';

export function useShopReload<T>(
  load: () => Promise<T | undefined>,
  apply: (value: T) => void,
  options: { followLinks?: boolean } = {},
) {
  const [refreshing, setRefreshing] = useState(false);
  const loadRef = useRef(load);
  const applyRef = useRef(apply);
  loadRef.current = load;
  applyRef.current = apply;
  const mounted = useRef(true);

  const makeRemoteRequest = useCallback(async () => {
    const value = await loadRef.current();
    if (!mounted.current) return;
    if (value !== undefined) applyRef.current(value);
    setRefreshing(false);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  const followLinks = options.followLinks !== false;
  useEffect(() => {
    mounted.current = true;
    void makeRemoteRequest();
    const listening = followLinks
      ? bus.addListener('links/update', () => void makeRemoteRequest())
      : undefined;
    return () => {
      mounted.current = false;
      listening?.remove();
    };
  }, [makeRemoteRequest, followLinks]);

  return { refreshing, onRefresh, makeRemoteRequest };
}
