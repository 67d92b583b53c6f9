import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './types';

// Browsers have no keychain; the web build keeps secrets in its own
// origin-scoped storage under a separate prefix.
const prefix = 'secure:';

export const secureStore: SecureStore = {
  getItem: key => AsyncStorage.getItem(prefix + key),
  setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
  removeItem: key => AsyncStorage.removeItem(prefix + key),
};
