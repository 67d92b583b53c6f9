// Loading for the links and lists screens: once on mount, again on every
// `event` and on pull-to-refresh. A load that ends after the screen left is
// dropped, and one that brings nothing keeps what is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { bus, type EventName } from '../shell/events';

export function useBusLoad<T>(
  event: EventName,
  load: () => Promise<T | undefined>,
  apply: (loaded: T) => void,
) {
  const [fetching, setFetching] = useState(true);
  const mounted = useRef(true);
  // The latest `apply`, so a new one each render does not start a load.
  const applied = useRef(apply);
  applied.current = apply;

  const makeRemoteRequest = useCallback(async () => {
    const loaded = await load();
    if (!mounted.current) return;
    if (loaded) applied.current(loaded);
    setFetching(false);
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    const subscription = bus.addListener(event, () => void makeRemoteRequest());
    void makeRemoteRequest();
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [event, makeRemoteRequest]);

  const onRefresh = useCallback(() => {
    setFetching(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  return { fetching, onRefresh };
}
