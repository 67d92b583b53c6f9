/*
 * Reports through NetInfo whether the phone is online, using the reachability address and time
 * limit given to `configure`.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkMonitor } from './types';

export const network: NetworkMonitor = {
  configure({ reachabilityUrl, timeoutMs }) {
    NetInfo.configure({
      reachabilityUrl,
      reachabilityRequestTimeout: timeoutMs,
      // Any answer from our own server means the phone is online.
      reachabilityTest: async response => response.status > 0 && response.status < 500,
    });
  },
  subscribe(listener) {
    // Only an explicit false means offline. NetInfo gives null while it does not know yet, so
    // connected with reachability null counts as online.
    return NetInfo.addEventListener(state =>
      listener(state.isConnected !== false && state.isInternetReachable !== false),
    );
  },
};
