import type { ShareReceiver } from './types';

// Receiving shares needs the app's own share-intent handling on the native
// side; no library for it is kept up. Until that exists no share arrives.
export const share: ShareReceiver = {
  getInitialShare: async () => null,
  addShareListener: () => () => undefined,
};
