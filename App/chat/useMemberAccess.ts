// The editor's role change: a pop-up of the two roles for one member, sent
// to the server; the list takes the new role only once the server agreed.
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import type { PopUpHandle } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { Id } from '../shell/types/profile';
import { Toaster } from '../shell/widgets';
import { setMemberRole } from './groupApi';
import type { GroupMember } from './types';

/**
 * The first of each pair is the title on the button, the second the value sent. `as const` keeps
 * the values as literals; as plain strings, changeRole would not accept them.
 */
const ROLES = [
  ['Admin', 'admin'],
  ['Member', 'member'],
] as const;

export function useMemberAccess(
  groupId: Id | undefined,
  setMembers: Dispatch<SetStateAction<GroupMember[]>>,
) {
  const popUp = useRef<PopUpHandle>(null);
  // A reply can arrive after the screen has closed. The effect sets this back to true on every
  // mount, because its own cleanup leaves it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const changeRole = useCallback(
    async (member: GroupMember, role: 'admin' | 'member') => {
      const reply = await setMemberRole(groupId, member.id, role);
      if (!reply || !alive.current) return;
      if (!reply.ok) {
        Toaster(reply.message);
        return;
      }
      Toaster('Member updated');
      // The reply brings no role to copy, so the requested one is written in. Mapping over the
      // list as it is now keeps changes made during the wait.
      setMembers(list => list.map(m => (sameId(m.id, member.id) ? { ...m, role } : m)));
    },
    [groupId, setMembers],
  );

  const onPressMemberAction = useCallback(
    (member: GroupMember) =>
      popUp.current?.show(
        'Change Member Access',
        undefined,
        ROLES.map(([title, role]) => ({ title, callback: () => void changeRole(member, role) })),
        { hasCancel: true },
      ),
    [changeRole],
  );

  return { popUp, onPressMemberAction };
}
