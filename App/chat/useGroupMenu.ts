// The Space screen's header: the invitation picker and the space menu
// (approving, managing, leaving, reporting).
import { useCallback, useRef } from 'react';
import type { PopUpHandle } from '../shell/globals';
import { app } from '../shell/globals';
import { templates } from '../shell/navigation/templates';
import type { MainStackProps } from '../shell/navigation/types';
import type { ProfileRecord } from '../shell/types/profile';
import { Toaster } from '../shell/widgets';
import { approveGroup, inviteToGroup, leaveGroup, reportGroup } from './groupApi';
import { groupMenuEntries } from './groupRules';
import type { GroupRecord, RecipientItem } from './types';

type Navigation = MainStackProps<'Group'>['navigation'];
type Latest = { group: GroupRecord; loaded: boolean; answered: boolean };

/**
 * `latest` is a ref, so the callbacks read the group and its load state at the moment of the tap
 * and need not be rebuilt after every load.
 */
export function useGroupMenu(
  navigation: Navigation,
  me: ProfileRecord | undefined,
  latest: { current: Latest },
) {
  const menu = useRef<PopUpHandle>(null);
  const t = app.t;

  const sendInvite = useCallback(
    async (recepients: RecipientItem[]) => {
      // The id is read when the picker reports back, not when it was opened. No reply at all shows
      // nothing.
      const reply = await inviteToGroup(latest.current.group.id, recepients);
      // "Invite sent" only when it was; otherwise what the server said.
      if (!reply) return;
      Toaster(reply.ok ? 'Invite sent' : reply.message);
    },
    [latest],
  );

  const showReport = useCallback(() => {
    // Calling `report` with a reason only builds the callback; the request goes out when that
    // option is chosen. A toast appears only for an accepted report.
    const report = (reason: 'spam' | 'inappropriate') => () =>
      void reportGroup(latest.current.group.id, reason).then(reply => {
        if (reply?.ok) Toaster(reply.message);
      });
    menu.current?.show(
      t('Report'),
      t('They will not know that you have reported them'),
      [
        { title: t('Its spam'), callback: report('spam') },
        { title: t('Its inappropriate'), callback: report('inappropriate') },
      ],
      { hasCancel: true },
    );
  }, [t, latest]);

  const showMenu = useCallback(
    (which: 'inviteFriends' | 'groupMenu') => {
      const current = latest.current;
      // Until the first load has been answered, neither the picker nor the menu opens. The picker
      // needs no more than that, so it also opens after a failed load, with the group record
      // passed in.
      if (!current.answered) return;
      if (which === 'inviteFriends') {
        navigation.navigate('Modal', {
          screen: 'NewEvent',
          mode: 'modal',
          group: current.group,
          title: 'Edit Group',
          tpl: templates.InvitePeople,
          // The picker hands its result back through this function in the route params. A
          // `selection` that is not a list becomes an empty one, so `sendInvite` gets an array
          // either way.
          onPressAction: (params: { selection?: RecipientItem[] }) =>
            void sendInvite(Array.isArray(params.selection) ? params.selection : []),
        });
        return;
      }
      // The menu entries are worked out from the group record, so the menu waits until a load has
      // really delivered one.
      if (!current.loaded) return;
      // The callbacks below hold on to `current`, so an entry acts on the group the menu was
      // opened for, even if a reload arrives while it is showing.
      const options = groupMenuEntries(current.group, me?.superadmin).map(entry => {
        switch (entry) {
          case 'approve':
            return {
              title: t('Approve Space'),
              callback: () =>
                void approveGroup(current.group.id).then(reply => {
                  // Approval shows the server's message whether it agreed or refused; only a
                  // missing reply is silent.
                  if (reply) Toaster(reply.message);
                }),
            };
          case 'manage':
            return {
              title: t('Manage Space'),
              callback: () =>
                navigation.navigate('Modal', {
                  screen: 'NewEvent',
                  mode: 'edit',
                  group: current.group,
                  title: 'Edit Group',
                  headerRightTitle: 'Save',
                  tpl: templates.NewGroup,
                }),
            };
          case 'leave':
            return {
              title: t('Leave'),
              destructive: true,
              callback: () =>
                void leaveGroup(current.group.id).then(reply => {
                  if (!reply) return;
                  // Going back only once left; otherwise the member stays and reads why.
                  if (reply.ok) navigation.goBack();
                  else Toaster(reply.message);
                }),
            };
          default:
            // Every entry without a case of its own ends here. `showReport` calls `show` on the
            // same `menu` handle, so the reasons appear in the popup that held this entry.
            return { title: t('Report'), keep: true, callback: showReport };
        }
      });
      // This menu has no title or text, unlike the report question shown through the same handle.
      menu.current?.show(undefined, undefined, options);
    },
    [navigation, me, t, sendInvite, showReport, latest],
  );

  return { menu, showMenu };
}
