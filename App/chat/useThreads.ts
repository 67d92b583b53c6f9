// The thread list's loads and marks: a spinner until the first success, the
// pull-to-refresh mark while a load runs, and the no-reply state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { sameId } from '../shell/ids';
import type { Id } from '../shell/types/profile';
import { deleteThread, loadThreads } from './chatApi';
import type { ThreadSummary } from './types';

export function useThreads() {
  const [threads, setThreads] = useState<ThreadSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [fetching, setFetching] = useState(true);
  const [noReply, setNoReply] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const makeRemoteRequest = useCallback(async () => {
    const loaded = await loadThreads();
    if (!alive.current) return;
    if (!loaded.reached) {
      setNoReply(true);
      setLoading(false);
      setFetching(false);
    } else if (loaded.rows) {
      setThreads(loaded.rows);
      setLoading(false);
      setFetching(false);
    }
    // Any other reply leaves everything as it was.
  }, []);

  const onRefresh = useCallback(() => {
    setFetching(true);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  const tryAgain = useCallback(() => {
    setNoReply(false);
    void makeRemoteRequest();
  }, [makeRemoteRequest]);

  /** Removes a thread on the server; the row leaves only on a success. */
  const removeThread = useCallback(async (id: Id | undefined) => {
    if (!(await deleteThread(id))) return;
    if (alive.current) setThreads(list => list.filter(thread => !sameId(thread.id, id)));
  }, []);

  return {
    threads,
    loading,
    fetching,
    noReply,
    makeRemoteRequest,
    onRefresh,
    tryAgain,
    removeThread,
  };
}
