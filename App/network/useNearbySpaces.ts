// Loading of the nearby-spaces list: batches of 20 at the member's saved
// position, reloaded from the first batch on a pull or a location update.
import { useCallback, useEffect, useRef, useState } from 'react';
import { bus, type LocationUpdate } from '../shell/events';
import { getStore } from '../shell/globals';
import { loadSpacesBatch, type SentPosition } from './discoveryApi';
import type { SpaceRecord } from './types';

export function useNearbySpaces() {
  const [rows, setRows] = useState<SpaceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [fetching, setFetching] = useState(true);
  const [, setRefreshing] = useState(false);
  const batch = useRef(1);
  // No value until set: sent as "null".
  const position = useRef<SentPosition>({ longitude: undefined, latitude: undefined });
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const asked = batch.current;
    const data = await loadSpacesBatch(position.current, asked);
    if (!mounted.current) return;
    setLoading(false);
    // A failed load keeps the rows and leaves `fetching` as it was.
    if (!data) return;
    setRows(current => (asked === 1 ? data : [...current, ...data]));
    setRefreshing(false);
    setFetching(false);
  }, []);

  const onRefresh = useCallback(() => {
    setFetching(true);
    batch.current = 1;
    void load();
  }, [load]);

  // Asks for the next batch each time the end comes near, even after an empty one.
  const _handleLoadMore = useCallback(() => {
    batch.current += 1;
    void load();
  }, [load]);

  const searchUpdated = useCallback(
    (update: LocationUpdate) => {
      position.current = { longitude: update.region?.longitude, latitude: update.region?.latitude };
      onRefresh();
    },
    [onRefresh],
  );

  useEffect(() => {
    mounted.current = true;
    const updates = bus.addListener('search/updated', searchUpdated);
    const profile = getStore().getState().profile ?? {};
    if (profile.longitude !== undefined && profile.longitude !== null) {
      position.current = { longitude: profile.longitude, latitude: profile.latitude };
    }
    void load();
    return () => {
      mounted.current = false;
      updates.remove();
    };
  }, [load, searchUpdated]);

  return { rows, loading, fetching, onRefresh, _handleLoadMore };
}
