import type { ShareReceiver } from './types';

// Pages cannot be a share target without an installed web app; none arrives.
export const share: ShareReceiver = {
  getInitialShare: async () => null,
  addShareListener: () => () => undefined,
};
