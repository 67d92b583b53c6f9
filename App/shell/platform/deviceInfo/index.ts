/*
 * Hands each call to react-native-device-info at the time of use, keeping the library behind the
 * app's own type.
 */
import DeviceInfoModule from 'react-native-device-info';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getUserAgent: () => DeviceInfoModule.getUserAgent(),
  getUniqueId: () => DeviceInfoModule.getUniqueId(),
  getVersion: () => DeviceInfoModule.getVersion(),
};
