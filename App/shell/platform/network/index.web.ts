import type { NetworkMonitor } from './types';

// The browser says itself whether it is online, and announces each change
// with its own events; no reachability requests and no network library.
const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const network: NetworkMonitor = {
  configure() {
    // Nothing to set: the browser's own state is the answer.
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => listener(isOnline());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    listener(isOnline());
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
