// The accounts area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Welcome: () => import('../accounts/WelcomeScreen').then(m => m.WelcomeScreen),
  SignIn: () => import('../accounts/SignInScreen').then(m => m.SignInScreen),
};

export const forms: FormLoaders = {
  RequestTokenForm: () => import('../accounts/RequestTokenForm').then(m => m.RequestTokenForm),
};
