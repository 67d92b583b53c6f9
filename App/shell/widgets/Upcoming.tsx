// The announcement of a new feature: draws only its own pop-up menu.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { PopUpHandle } from '../globals';
import { log } from '../log';
import { storage } from '../storage';
import { promptAllowed, type PromptHandle } from './AskRate';
import { PopUp } from './PopUp';

const UpcomingBase = forwardRef<PromptHandle, { testID?: string }>(function Upcoming(
  { testID = 'upcoming' },
  ref,
) {
  const menu = useRef<PopUpHandle>(null);
  // Without a dependency list the handle is rebuilt on each render; it reads the menu through a
  // ref, so an older handle works as well.
  useImperativeHandle(ref, () => ({
    async prompt(force?: unknown) {
      // The check is asynchronous, so the menu may be gone when it answers, hence the optional
      // call below.
      if (!(await promptAllowed('upcoming_lists', force))) return;
      menu.current?.show(
        'Psst...we have added "Lists" 🎉',
        "It's a new feature that you can add links to your vantle such as news, blog posts or your products",
        [
          { title: "Let's see an example", callback: () => undefined },
          {
            title: 'Got it!',
            // The answer goes under the same key that promptAllowed is given above; the two must
            // stay alike. A failed write is only logged.
            callback: () => {
              storage
                .setItem('upcoming_lists', 'later')
                .catch(error => log.warn('could not store the announcement answer', error));
            },
          },
        ],
        { hasCancel: false },
      );
    },
  }));
  return <PopUp ref={menu} testID={testID} />;
});

/**
 * `prompts` sits on the component itself and does nothing; the menu is shown by `prompt` on the
 * ref.
 */
export const Upcoming = Object.assign(UpcomingBase, { prompts(): void {} });
