// The network area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {};

export const forms: FormLoaders = {};
