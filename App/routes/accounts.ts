// The accounts area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Onboarding: () => import('../accounts/OnboardingScreen').then(m => m.OnboardingScreen),
  Welcome: () => import('../accounts/WelcomeScreen').then(m => m.WelcomeScreen),
  SignIn: () => import('../accounts/SignInScreen').then(m => m.SignInScreen),
  Register: () => import('../accounts/RegisterScreen').then(m => m.RegisterScreen),
  Activation: () => import('../accounts/ActivationScreen').then(m => m.ActivationScreen),
  Settings: () => import('../accounts/SettingsScreen').then(m => m.SettingsScreen),
  Account: () => import('../accounts/AccountScreen').then(m => m.AccountScreen),
  Invite: () => import('../accounts/InviteScreen').then(m => m.InviteScreen),
};

export const forms: FormLoaders = {
  RequestTokenForm: () => import('../accounts/RequestTokenForm').then(m => m.RequestTokenForm),
};
