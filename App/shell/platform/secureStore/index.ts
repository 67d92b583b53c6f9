import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

const service = (key: string) => `com.vantle.${key}`;

// One Keychain/Keystore entry per key, so each secret can be read and wiped alone.
export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
