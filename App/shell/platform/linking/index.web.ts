import type { LinkingService } from './types';

// In the browser the page's own address is the launching link; further
// links arrive as history changes made by the user.
export const linking: LinkingService = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async getInitialURL() {
    return window.location.href;
  },
  addUrlListener(listener) {
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
