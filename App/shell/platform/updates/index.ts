import type { UpdateService } from './types';

// No over-the-air update library for a plain React Native app is both kept
// up and installable from the registry alone, so phones take their updates
// from the app store for now and the check simply reports "up to date".
// A replacement must keep the options' HTTPS-only and signed-bundle rules.
export const updates: UpdateService = {
  async sync(_options, onStatus) {
    onStatus('up-to-date');
  },
};
