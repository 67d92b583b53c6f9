/*
 * Keeps the copied text in a shared object that tests can read or preset.
 */
import type { ClipboardService } from './types';

export const clipboardDouble = { text: '' };

export const clipboard: ClipboardService = {
  setString(text) {
    clipboardDouble.text = text;
  },
  getString: async () => clipboardDouble.text,
};
