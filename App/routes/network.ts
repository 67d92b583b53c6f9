// The network area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Network: () => import('../network/NetworkScreen').then(m => m.NetworkScreen),
  Notifications: () => import('../network/NotificationsScreen').then(m => m.NotificationsScreen),
  ActivityDetails: () =>
    import('../network/ActivityDetailsScreen').then(m => m.ActivityDetailsScreen),
  BusinessPeople: () => import('../network/BusinessPeopleScreen').then(m => m.BusinessPeopleScreen),
  Integrations: () => import('../network/IntegrationsScreen').then(m => m.IntegrationsScreen),
  Search: () => import('../network/SearchScreen').then(m => m.SearchScreen),
  Map: () => import('../network/MapScreen').then(m => m.MapScreen),
};

export const forms: FormLoaders = {
  MutualConnections: () => import('../network/MutualConnections').then(m => m.MutualConnections),
};
