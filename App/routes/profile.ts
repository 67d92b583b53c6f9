// The profile area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Me: () => import('../profile/UserScreen').then(m => m.UserScreen),
  Preferences: () => import('../profile/PreferencesScreen').then(m => m.PreferencesScreen),
  User: () => import('../profile/UserScreen').then(m => m.UserScreen),
};

export const forms: FormLoaders = {};
