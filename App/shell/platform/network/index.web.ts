import NetInfo from '@react-native-community/netinfo';
import type { NetworkMonitor } from './types';

// The browser says itself whether it is online; no reachability requests.
export const network: NetworkMonitor = {
  configure() {
    NetInfo.configure({ reachabilityShouldRun: () => false });
  },
  subscribe(listener) {
    return NetInfo.addEventListener(state => listener(state.isConnected !== false));
  },
};
