// The store-rating prompt: draws only its own pop-up menu.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Keyboard } from 'react-native';
import { getConfig, type PopUpHandle } from '../globals';
import { log } from '../log';
import { rating } from '../platform/rating';
import { storage } from '../storage';
import { PopUp } from './PopUp';

/**
 * The promise resolves once the menu has been asked to open or the prompt was held back; it does
 * not wait for the user's choice. Any truthy `force` counts as forced.
 */
export type PromptHandle = { prompt(force?: unknown): Promise<void> };

/** A stored answer that is neither empty nor "false" stops the automatic prompt. */
export async function promptAllowed(key: string, force: unknown): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await storage.getItem(key);
  } catch (error) {
    log.info(`could not read ${key}`, error);
    // Returns before `force` is considered, so an unreadable store holds back forced prompts too.
    return false;
  }
  // "false" needs its own comparison because a non-empty string is truthy. For example, null and
  // "" allow the prompt, while "later" needs `force`.
  return !!force || !stored || stored === 'false';
}

/** Opens the store's rating dialog and stores the answer under `rated`. */
export async function openRating(): Promise<void> {
  // Stays false when the dialog throws, so a failure is stored as "later".
  let opened = false;
  try {
    opened = await rating.rate(getConfig().storeRatingOptions);
  } catch (error) {
    log.info('rating dialog did not open', error);
  }
  // The rejection is handled here because the menu's callback discards this function's promise.
  await storage
    .setItem('rated', opened ? 'true' : 'later')
    .catch(error => log.warn('could not store the rating answer', error));
}

const AskRateBase = forwardRef<PromptHandle, { testID?: string }>(function AskRate(
  { testID = 'askrate' },
  ref,
) {
  const menu = useRef<PopUpHandle>(null);
  useImperativeHandle(ref, () => ({
    async prompt(force?: unknown) {
      if (!(await promptAllowed('rated', force))) return;
      // Comes after the check, so a prompt that is held back leaves the keyboard alone.
      Keyboard.dismiss();
      menu.current?.show(
        'Enjoying Vantle?',
        'We work very hard to make Vantle better for you! Please help us with your rating 🙏',
        [
          { title: 'Sure, why not!', callback: () => void openRating() },
          { title: 'Maybe Later', callback: () => undefined },
        ],
        { hasCancel: false },
      );
    },
  }));
  return <PopUp ref={menu} testID={testID} />;
});

export const AskRate = Object.assign(AskRateBase, { prompts(): void {} });
