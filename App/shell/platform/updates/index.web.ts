import type { UpdateService } from './types';

// A browser loads the current build with the page; there is nothing to update.
export const updates: UpdateService = {
  async sync(_options, onStatus) {
    onStatus('up-to-date');
  },
};
