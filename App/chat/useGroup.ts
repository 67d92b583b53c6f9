// The Space screen's space: loading it with its members, joining it and
// connecting with its members; the tabs live in `useGroupTabs`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { AppStore } from '../shell/store';
import { Toaster } from '../shell/widgets';
import { connectUser as sendConnect } from '../network/networkApi';
import { joinGroup, loadGroup } from './groupApi';
import { joined } from './groupRules';
import type { GroupMember, GroupRecord } from './types';

/**
 * Shows the passed record at once and replaces it when a load brings the full one. Joining and
 * connecting patch the local state after the server has agreed, so a refusal leaves the screen as
 * it was.
 */
export function useGroup(passed: GroupRecord) {
  const store = useStore() as AppStore;
  // Read once at mount; later changes of the profile in the store do not reach `me`.
  const [me] = useState(() => store.getState().profile);
  const [group, setGroup] = useState<GroupRecord>(passed);
  const [members, setMembers] = useState<GroupMember[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [answered, setAnswered] = useState(false);
  const alive = useRef(true);
  // Keeps the id from the first render, which lets `load` and `join` stay stable without depending
  // on `group`.
  const groupId = useRef(passed.id);

  const load = useCallback(async (stats: boolean) => {
    const reply = await loadGroup(groupId.current, { stats });
    if (!alive.current) return;
    // `answered` turns true even when the load failed, while `loaded` needs a group. After a
    // failure the earlier group and members stay in place.
    setAnswered(true);
    if (!reply.reached || !reply.group) return;
    const next = reply.group;
    setGroup(next);
    setMembers(reply.members);
    setLoaded(true);
  }, []);

  const onRefresh = useCallback(() => load(false), [load]);
  const fetchStats = useCallback(() => load(true), [load]);

  const join = useCallback(async () => {
    const reply = await joinGroup(groupId.current);
    if (!reply || !alive.current) return;
    Toaster(reply.message);
    if (!reply.ok) return;
    // The updater form patches the newest group, which a load may have replaced while the request
    // was out.
    setGroup(current => joined(current, reply.status));
    // Only full membership triggers a reload; any other accepted status is covered by the patch
    // above.
    if (reply.status === 'member') void onRefresh();
  }, [onRefresh]);

  const connectUser = useCallback(async (row: GroupMember) => {
    // The request names the member by `userId`, whereas the list row to mark is found by its own
    // `id`.
    const reply = await sendConnect({ id: row.userId });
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
    // Set again here because the cleanup clears it, and the effect can run more than once for one
    // component.
    alive.current = true;
    const sub = bus.addListener('group/update', () => void onRefresh());
    void onRefresh();
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, [onRefresh]);

  return {
    me,
    group,
    members,
    loaded,
    answered,
    onRefresh,
    fetchStats,
    join,
    connectUser,
  };
}

export type GroupController = ReturnType<typeof useGroup>;
