/*
 * Uses the browser's clipboard, swallowing a missing API or a refused request so neither call
 * rejects.
 */
import type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  setString(text) {
    void navigator.clipboard?.writeText(text).catch(() => undefined);
  },
  getString: async () => (await navigator.clipboard?.readText().catch(() => '')) ?? '',
};
