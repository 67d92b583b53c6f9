import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceInfo } from './types';

const ID_KEY = 'device:id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id; one is made on first use and kept.
export const deviceInfo: DeviceInfo = {
  getUserAgent: async () => navigator.userAgent,
  async getUniqueId() {
    const stored = await AsyncStorage.getItem(ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await AsyncStorage.setItem(ID_KEY, id);
    return id;
  },
  getVersion: () => '0.0.1',
};
