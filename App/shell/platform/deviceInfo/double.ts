/*
 * Gives device details from an object tests can change; setting its user agent to null makes that
 * read reject.
 */
import type { DeviceInfo } from './types';

export const deviceInfoDouble = {
  userAgent: 'TestAgent/1.0' as string | null,
  uniqueId: 'test-device-id',
};

export const deviceInfo: DeviceInfo = {
  async getUserAgent() {
    if (deviceInfoDouble.userAgent === null) throw new Error('no user agent');
    return deviceInfoDouble.userAgent;
  },
  getUniqueId: async () => deviceInfoDouble.uniqueId,
  getVersion: () => '0.0.1',
};
