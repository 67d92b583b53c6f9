// The shell's own screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  SocialLogin: () => import('../shell/browser/BrowserScreen').then(m => m.BrowserScreen),
  Browser: () => import('../shell/browser/BrowserScreen').then(m => m.BrowserScreen),
};

export const forms: FormLoaders = {
  PublicBrowser: () => import('../shell/browser/PublicBrowser').then(m => m.PublicBrowser),
};
