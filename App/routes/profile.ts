// The profile area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Me: () => import('../profile/UserScreen').then(m => m.UserScreen),
  Preferences: () => import('../profile/PreferencesScreen').then(m => m.PreferencesScreen),
  User: () => import('../profile/UserScreen').then(m => m.UserScreen),
  Accounts: () => import('../profile/AccountsScreen').then(m => m.AccountsScreen),
  Lists: () => import('../profile/ListsScreen').then(m => m.ListsScreen),
  Links: () => import('../profile/LinksScreen').then(m => m.LinksScreen),
  ListDetails: () => import('../profile/ListDetailsScreen').then(m => m.ListDetailsScreen),
  Themes: () => import('../profile/ThemesScreen').then(m => m.ThemesScreen),
};

export const forms: FormLoaders = {
  ImageViewer: () => import('../profile/ImageViewer').then(m => m.ImageViewer),
};
