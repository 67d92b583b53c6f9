// What the notifications screen and the Search route's request list share:
// the activities reply loaded as the Notifications view, the bell's dot
// cleared once it is asked, and Connect answered with the match and limit
// dialog.
import { useCallback, useRef } from 'react';
import { getStore } from '../shell/globals';
import type { Id } from '../shell/types/id';
import { presentConnectResult, type ConnectDialogHandle } from './ConnectDialog';
import type { ListLoad } from './listsApi';
import { connectUser as askToConnect } from './networkApi';
import { useRowsLoad } from './useRowsLoad';

const markRead = () => getStore().dispatch({ type: 'NOTIFICATIONS_READ' });

export function useRequestList<T extends { id?: Id | null }>(load: () => Promise<ListLoad<T>>) {
  const list = useRowsLoad(load, 'Notifications', markRead);
  const { mounted } = list;
  const dialog = useRef<ConnectDialogHandle>(null);

  const connectUser = useCallback(
    async (item: T) => {
      const result = await askToConnect(item);
      if (mounted.current) presentConnectResult(result, dialog.current);
    },
    [mounted],
  );

  return { ...list, dialog, connectUser };
}
