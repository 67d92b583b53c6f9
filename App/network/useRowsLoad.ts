// Loading, pull-to-refresh and try-again for the network's one-shot lists:
// the rows stay as they were when a reload brings nothing new.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Analytics } from '../shell/widgets';
import type { ListLoad } from './listsApi';

/**
 * `load` and `afterFirstLoad` must keep their identity between renders. Both are effect
 * dependencies, so a function written inline in the caller would start a new load after each
 * render.
 */
export function useRowsLoad<T>(
  load: () => Promise<ListLoad<T>>,
  screenName: string,
  afterFirstLoad?: () => void,
) {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const mounted = useRef(true);

  const makeRemoteRequest = useCallback(async () => {
    const loaded = await load();
    if (!mounted.current) return;
    if (!loaded.reached) setError(true);
    else if (loaded.rows) setRows(loaded.rows);
    // Reached on failure too, so the loading flag falls whenever the load settles with a reply,
    // good or bad.
    setLoading(false);
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void Analytics.trackScreenView(screenName);
    setLoading(true);
    const first = makeRemoteRequest();
    // Runs when the first load ends, even if it threw or the screen has gone; onRefresh and
    // tryAgain do not run it.
    if (afterFirstLoad) void first.finally(afterFirstLoad);
    else void first;
    return () => {
      mounted.current = false;
    };
  }, [makeRemoteRequest, screenName, afterFirstLoad]);

  const onRefresh = useCallback(() => {
    setLoading(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  const tryAgain = useCallback(() => {
    setError(false);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  // `mounted` is handed out so that callers can guard their own awaited work with the same flag.
  return { rows, loading, error, onRefresh, tryAgain, mounted };
}
