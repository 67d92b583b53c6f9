import type { LinkingService } from './types';

/** Records opened addresses; tests hand in launching and later links. */
export const linkingDouble = {
  opened: [] as string[],
  initialURL: null as string | null,
  failOpen: false,
  listeners: new Set<(url: string) => void>(),
  /** Delivers an app link as the platform would. */
  deliver(url: string) {
    for (const listener of Array.from(this.listeners)) listener(url);
  },
  reset() {
    this.opened = [];
    this.initialURL = null;
    this.failOpen = false;
    this.listeners.clear();
  },
};

export const linking: LinkingService = {
  async openURL(url) {
    if (linkingDouble.failOpen) throw new Error(`no handler for ${url}`);
    linkingDouble.opened.push(url);
  },
  getInitialURL: async () => linkingDouble.initialURL,
  addUrlListener(listener) {
    linkingDouble.listeners.add(listener);
    return () => linkingDouble.listeners.delete(listener);
  },
};
