// The post screen's menu: delete for the author; feature (staff) and report
// for everyone else.
import { useCallback, useRef, type RefObject } from 'react';
import { useStore } from 'react-redux';
import { flagOn } from '../shell/flags';
import { app, type PopUpHandle } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { AppStore } from '../shell/store';
import { Toaster } from '../shell/widgets';
import { featurePost, reportPost } from './commentApi';
import { deletePost } from './postApi';
import type { PostRecord, ReportReason } from './types';

/**
 * The title is what the member reads, the reason what `reportPost` sends.
 */
const REASONS: { title: string; reason: ReportReason }[] = [
  { title: 'Contains nudity', reason: 'nudity' },
  // The server's word, spelled as it expects it.
  { title: 'Violance', reason: 'violance' },
  { title: "It's spam", reason: 'spam' },
];

export const REPORT_NOTE =
  "Please tell us the problem. We won't let them know you have reported the space.";

type MenuArgs = {
  post: PostRecord;
  sheet: RefObject<PopUpHandle | null>;
  mounted: RefObject<boolean>;
  /** Leaves the screen; called at most once. */
  leave: () => void;
};

/**
 * The menu's callbacks can run long after the render that made them, so they read the post through
 * a ref. Deleting waits for the server before leaving, while reporting leaves at once.
 */
export function usePostMenu({ post, sheet, mounted, leave }: MenuArgs) {
  const store = useStore() as AppStore;
  // A ref rather than state, so a second tap sees it at once, before any render.
  const deleting = useRef(false);
  const current = useRef(post);
  current.current = post;

  // The flag is cleared whatever the answer, so a refused deletion can be tried again. The screen
  // is left only if the post is gone and the screen is still there.
  const remove = useCallback(async () => {
    const id = current.current.id;
    if (id === undefined || deleting.current) return;
    deleting.current = true;
    // deletePost announces the deletion with posts/delete.
    const deleted = await deletePost(id);
    deleting.current = false;
    if (deleted && mounted.current) leave();
  }, [leave, mounted]);

  // Thanks the member and leaves without waiting; a message from the server shows later as a
  // second toast. A post without an id gets the thanks but sends no report.
  const reportContent = useCallback(
    (reason: ReportReason) => {
      const id = current.current.id;
      Toaster('Thank you for reporting this content');
      if (id !== undefined) {
        void reportPost(id, reason).then(message => {
          if (message) Toaster(message);
        });
      }
      leave();
    },
    [leave],
  );

  const feature = useCallback(() => {
    const id = current.current.id;
    if (id === undefined) return;
    void featurePost(id).then(message => {
      if (message) Toaster(message);
    });
  }, []);

  const showMenu = useCallback(() => {
    const popUp = sheet.current;
    if (!popUp) return;
    const viewer = store.getState().profile;
    // The viewer is read when the menu opens, so a profile that changed after the last render
    // still gets the right options.
    if (sameId(viewer?.id, current.current.userId)) {
      popUp.show(undefined, undefined, [
        {
          title: 'Delete',
          destructive: true,
          keep: true,
          // The confirmation is shown on the same sheet; the entries that open a second list this
          // way are the ones marked `keep`.
          callback: () =>
            popUp.show('Are you sure?', undefined, [
              { title: 'Yes', destructive: true, callback: () => void remove() },
            ]),
        },
      ]);
      return;
    }
    const options = [];
    // Added before Report, so staff see Feature first.
    if (flagOn(app.profile?.superadmin)) options.push({ title: 'Feature', callback: feature });
    options.push({
      title: 'Report',
      destructive: true,
      keep: true,
      callback: () =>
        popUp.show(
          'Report',
          REPORT_NOTE,
          REASONS.map(({ title, reason }) => ({ title, callback: () => reportContent(reason) })),
        ),
    });
    popUp.show(undefined, undefined, options);
  }, [feature, remove, reportContent, sheet, store]);

  return { showMenu, reportContent };
}
