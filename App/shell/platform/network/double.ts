/*
 * Plays the phone's connection for tests: subscribers hear the current state at once and again at
 * each `set`, until `reset()` drops them.
 */
import type { NetworkMonitor, ReachabilityOptions } from './types';

export const networkDouble = {
  online: true,
  options: null as ReachabilityOptions | null,
  listeners: new Set<(online: boolean) => void>(),
  set(online: boolean) {
    this.online = online;
    // The old state is not compared, so calling `set(true)` twice notifies listeners twice.
    for (const listener of Array.from(this.listeners)) listener(online);
  },
  reset() {
    this.online = true;
    this.options = null;
    this.listeners.clear();
  },
};

export const network: NetworkMonitor = {
  configure(options) {
    networkDouble.options = options;
  },
  subscribe(listener) {
    networkDouble.listeners.add(listener);
    listener(networkDouble.online);
    return () => networkDouble.listeners.delete(listener);
  },
};
