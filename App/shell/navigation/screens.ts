// Which component every route shows. Screens that are
// not built yet show a labelled placeholder: replace its line with the real
// component when it lands.
import type { ComponentType } from 'react';
import { ActivationScreen } from '../../accounts/ActivationScreen';
import { OnboardingScreen } from '../../accounts/OnboardingScreen';
import { RegisterScreen } from '../../accounts/RegisterScreen';
import { AccountScreen } from '../../accounts/AccountScreen';
import { InviteScreen } from '../../accounts/InviteScreen';
import { SettingsScreen } from '../../accounts/SettingsScreen';
import { SignInScreen } from '../../accounts/SignInScreen';
import { WelcomeScreen } from '../../accounts/WelcomeScreen';
import { UserScreen } from '../../profile/UserScreen';
import { ActivityDetailsScreen } from '../../network/ActivityDetailsScreen';
import { BusinessPeopleScreen } from '../../network/BusinessPeopleScreen';
import { IntegrationsScreen } from '../../network/IntegrationsScreen';
import { NetworkScreen } from '../../network/NetworkScreen';
import { NotificationsScreen } from '../../network/NotificationsScreen';
import { AuthLoading } from '../AuthLoading';
import { BrowserScreen } from '../browser/BrowserScreen';
import { placeholderScreen } from '../Placeholder';
import type {
  AuthStackParamList,
  AuthStackProps,
  HomeTabProps,
  HomeTabsParamList,
  MainStackParamList,
  MainStackProps,
  RootStackProps,
} from './types';

/**
 * Mapping over the parameter list makes the compiler ask for one component per route name, with
 * props typed for that very route: a name added to the list fails to compile until it has an entry
 * below. `AuthModal` is excluded, so it needs no entry here.
 */
type AuthScreens = {
  [K in Exclude<keyof AuthStackParamList, 'AuthModal'>]: ComponentType<AuthStackProps<K>>;
};
/**
 * Nothing is excluded here, so a new tab in the parameter list needs a component at once.
 */
type TabScreens = { [K in keyof HomeTabsParamList]: ComponentType<HomeTabProps<K>> };
/**
 * `Home` is left out because it holds the tabs, whose components are in `tabScreens`.
 */
type MainScreens = {
  [K in Exclude<keyof MainStackParamList, 'Home'>]: ComponentType<MainStackProps<K>>;
};

/**
 * These two names are written out, not mapped from the root parameter list, so the compiler does
 * not ask for an entry when a root route is added.
 */
export const rootScreens: {
  AuthLoading: ComponentType<RootStackProps<'AuthLoading'>>;
  Onboarding: ComponentType<RootStackProps<'Onboarding'>>;
} = {
  AuthLoading,
  Onboarding: OnboardingScreen,
};

/**
 * `SocialLogin` draws the same component as `Browser` in the main stack, so a change to
 * `BrowserScreen` must suit the props and parameters of both routes.
 */
export const authScreens: AuthScreens = {
  Welcome: WelcomeScreen,
  SignIn: SignInScreen,
  Register: RegisterScreen,
  Activation: ActivationScreen,
  SocialLogin: BrowserScreen,
};

/**
 * `Me` shares `UserScreen` with the main stack's `User` route, so that component has to work both
 * as a tab and as a stack entry. The placeholder is made once, when the module loads: React
 * remounts a screen whose component identity changes, so it must not be created during a render.
 */
export const tabScreens: TabScreens = {
  Me: UserScreen,
  Network: NetworkScreen,
  Chat: placeholderScreen('Chat'),
};

/** The main stack's screens after `Home`, in their order. */
export const mainScreens: MainScreens = {
  Settings: SettingsScreen,
  Account: AccountScreen,
  Preferences: placeholderScreen('Preferences'),
  Posts: placeholderScreen('Posts'),
  Devices: placeholderScreen('Devices'),
  NewPost: placeholderScreen('NewPost'),
  Post: placeholderScreen('Post'),
  Group: placeholderScreen('Group'),
  Groups: placeholderScreen('Groups'),
  BusinessPeople: BusinessPeopleScreen,
  Browser: BrowserScreen,
  User: UserScreen,
  Accounts: placeholderScreen('Accounts'),
  Map: placeholderScreen('Map'),
  ActivityDetails: ActivityDetailsScreen,
  Search: placeholderScreen('Search'),
  Notifications: NotificationsScreen,
  Thread: placeholderScreen('Thread'),
  Invite: InviteScreen,
  Lists: placeholderScreen('Lists'),
  Links: placeholderScreen('Links'),
  Cart: placeholderScreen('Cart'),
  Order: placeholderScreen('Order'),
  Orders: placeholderScreen('Orders'),
  Products: placeholderScreen('Products'),
  Shop: placeholderScreen('Shop'),
  ShopItem: placeholderScreen('ShopItem'),
  ListDetails: placeholderScreen('ListDetails'),
  NewGroupChat: placeholderScreen('NewGroupChat'),
  Themes: placeholderScreen('Themes'),
  Integrations: IntegrationsScreen,
};
