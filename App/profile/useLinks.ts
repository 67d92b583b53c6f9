// What the links screen does: loading, the new order after a drag, the
// delete and the layout choice. The screen shows the server's links
// reversed (the newest on top), so a new order goes back to the server
// reversed again, and the next load shows what the member made.
import { useMemo, useRef, useState } from 'react';
import { bus } from '../shell/events';
import { app, type PopUpHandle } from '../shell/globals';
import { sameId } from '../shell/ids';
import { Toaster } from '../shell/widgets';
import { deleteLink } from './linkApi';
import { loadLinks, reorderLinks } from './listApi';
import { saveSettings } from './profileApi';
import type { LinkRecord } from './types';
import { useBusLoad } from './useBusLoad';

/** `links` with the row at `from` moved to `to`. */
export function moved<T>(links: T[], from: number, to: number): T[] {
  const next = links.slice();
  const [row] = next.splice(from, 1);
  if (row === undefined) return links;
  next.splice(to, 0, row);
  return next;
}

export const LAYOUTS = [
  { title: 'List', value: 0 },
  { title: 'Tile', value: 1 },
] as const;

export function useLinks(menu: React.RefObject<PopUpHandle | null>) {
  const [links, setLinks] = useState<LinkRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const shown = useRef(links);
  shown.current = links;
  const { fetching, onRefresh } = useBusLoad('links/update', loadLinks, loaded => {
    setLinks(loaded.slice().reverse());
    setLoading(false);
  });

  const actions = useMemo(
    () => ({
      onRefresh,
      onReordered(from: number, to: number) {
        const next = moved(shown.current, from, to);
        shown.current = next;
        setLinks(next);
        void reorderLinks(next.slice().reverse());
      },
      askDelete(link: LinkRecord) {
        menu.current?.show('Delete link?', undefined, [
          {
            title: 'Yes',
            destructive: true,
            callback: () => {
              void deleteLink(link.id).then(deleted => {
                if (!deleted) return;
                bus.emit('links/update', {});
                bus.emit('profile/updated', {});
              });
            },
          },
        ]);
      },
      chooseLayout() {
        menu.current?.show(
          'Select Layout',
          undefined,
          LAYOUTS.map(layout => ({
            title: layout.title,
            callback: () => {
              void saveSettings({ links_layout: layout.value }).then(result => {
                if (!result.ok) return;
                Toaster(app.t('New layout saved'));
                bus.emit('profile/updated', {});
              });
            },
          })),
        );
      },
      /** The shown record of `id`, as the load returned it. */
      find: (id: unknown) => shown.current.find(link => sameId(link.id as never, id as never)),
    }),
    [onRefresh, menu],
  );

  return { links, loading, fetching, actions };
}
