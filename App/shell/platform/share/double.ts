/*
 * Lets a test set the launch share, make reading it fail, or deliver items to the running app;
 * `share` reads the same `shareDouble` object, and delivery calls the listeners synchronously.
 */
import type { SharedItem, ShareReceiver } from './types';

export const shareDouble = {
  initial: null as SharedItem | null,
  failInitial: false,
  listeners: new Set<(item: SharedItem) => void>(),
  /** Shares an item into the running app. */
  deliver(item: SharedItem) {
    for (const listener of Array.from(this.listeners)) listener(item);
  },
  reset() {
    this.initial = null;
    this.failInitial = false;
    // Listeners go too, so code subscribed before a reset hears nothing afterwards.
    this.listeners.clear();
  },
};

export const share: ShareReceiver = {
  async getInitialShare() {
    if (shareDouble.failInitial) throw new Error('share receiver failed');
    return shareDouble.initial;
  },
  addShareListener(listener) {
    shareDouble.listeners.add(listener);
    return () => shareDouble.listeners.delete(listener);
  },
};
