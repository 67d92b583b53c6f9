// Which component every route shows. Screens that are
// not built yet show a labelled placeholder: replace its line with the real
// component when it lands.
import type { ComponentType } from 'react';
import { SignInScreen } from '../../accounts/SignInScreen';
import { WelcomeScreen } from '../../accounts/WelcomeScreen';
import { PreferencesScreen } from '../../profile/PreferencesScreen';
import { UserScreen } from '../../profile/UserScreen';
import { PostsScreen } from '../../posts/PostsScreen';
import { NewPostScreen } from '../../posts/NewPostScreen';
import { AuthLoading } from '../AuthLoading';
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

type AuthScreens = {
  [K in Exclude<keyof AuthStackParamList, 'AuthModal'>]: ComponentType<AuthStackProps<K>>;
};
type TabScreens = { [K in keyof HomeTabsParamList]: ComponentType<HomeTabProps<K>> };
type MainScreens = {
  [K in Exclude<keyof MainStackParamList, 'Home'>]: ComponentType<MainStackProps<K>>;
};

export const rootScreens: {
  AuthLoading: ComponentType<RootStackProps<'AuthLoading'>>;
  Onboarding: ComponentType<RootStackProps<'Onboarding'>>;
} = {
  AuthLoading,
  Onboarding: placeholderScreen('Onboarding'),
};

export const authScreens: AuthScreens = {
  Welcome: WelcomeScreen,
  SignIn: SignInScreen,
  Register: placeholderScreen('Register'),
  Activation: placeholderScreen('Activation'),
  SocialLogin: placeholderScreen('SocialLogin'),
};

export const tabScreens: TabScreens = {
  Me: UserScreen,
  Network: placeholderScreen('Network'),
  Chat: placeholderScreen('Chat'),
};

/** The main stack's screens after `Home`, in their order. */
export const mainScreens: MainScreens = {
  Settings: placeholderScreen('Settings'),
  Account: placeholderScreen('Account'),
  Preferences: PreferencesScreen,
  Posts: PostsScreen,
  Devices: placeholderScreen('Devices'),
  NewPost: NewPostScreen,
  Post: placeholderScreen('Post'),
  Group: placeholderScreen('Group'),
  Groups: placeholderScreen('Groups'),
  BusinessPeople: placeholderScreen('BusinessPeople'),
  Browser: placeholderScreen('Browser'),
  User: UserScreen,
  Accounts: placeholderScreen('Accounts'),
  Map: placeholderScreen('Map'),
  ActivityDetails: placeholderScreen('ActivityDetails'),
  Search: placeholderScreen('Search'),
  Notifications: placeholderScreen('Notifications'),
  Thread: placeholderScreen('Thread'),
  Invite: placeholderScreen('Invite'),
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
  Integrations: placeholderScreen('Integrations'),
};
