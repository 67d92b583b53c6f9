import type { PermissionsService } from './types';

// Browsers ask when the capability is first used; nothing to ask up front.
export const permissions: PermissionsService = {
  request: async () => 'granted',
};
