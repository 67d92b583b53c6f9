/*
 * Appends each opened content to `shared`, or rejects without recording it while `fail` is true.
 */
import type { ShareContent, ShareSheet } from './types';

/** Records what was shared. */
export const shareSheetDouble = {
  shared: [] as ShareContent[],
  fail: false,
  reset() {
    this.shared = [];
    this.fail = false;
  },
};

export const shareSheet: ShareSheet = {
  async open(content) {
    if (shareSheetDouble.fail) throw new Error('no share sheet');
    shareSheetDouble.shared.push(content);
  },
};
