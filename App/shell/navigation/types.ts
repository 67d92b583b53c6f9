// One parameter list per navigator; every screen's props come from these.
import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode, Ref } from 'react';
import type { Id, ProfileRecord } from '../types/profile';
import type { SharedPostData } from '../sharedDrafts';

/** Parameters a route takes besides the ones it names. */
type Open = { [key: string]: unknown };

/** What a form drawn by the modal host receives. */
export type ModalTemplateProps = {
  data: ModalParams;
  dismissModal: () => void;
  setSpinner: (on: boolean) => void;
  changeHeaderRight: (element: ReactNode) => void;
  changeHeaderLeft: (element: ReactNode) => void;
  navigation: unknown;
  route: unknown;
};

/** What the host may call on its form. */
export type ModalTemplateHandle = {
  /**
   * Both are optional, so the host has to check that a method exists before calling it.
   */
  onSubmit?: () => void;
  onDismiss?: () => void;
};

/**
 * The ref is optional, so a plain function component that offers no handle also fits.
 */
export type ModalTemplate = ComponentType<ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> }>;

/** Parameters of the `Modal` and `AuthModal` routes. */
export type ModalParams = {
  /**
   * The one required parameter. It is the component itself and not a name, so a navigation state
   * that holds it cannot be turned into JSON and restored.
   */
  tpl: ModalTemplate;
  screen?: string;
  headerLeftTitle?: string;
  headerRightTitle?: string;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerColor?: string;
  headerButtonColor?: string;
  disableSwipe?: boolean;
  /** Written by the host. */
  spinner?: boolean;
  onSubmit?: () => void;
  dismissModal?: () => void;
} & Open;

/**
 * Shared by the Me tab and the User screen. Every field is optional, so both { me: true } and {
 * username: 'maya' } fit. Other keys are accepted through Open, but read back as unknown and need
 * narrowing.
 */
export type UserParams = {
  me?: boolean;
  user?: ProfileRecord;
  username?: string;
  preload?: boolean;
  viewOnly?: boolean;
} & Open;

/**
 * The undefined in each entry lets a caller open the tab with no parameters, so a screen must cope
 * with their absence.
 */
export type HomeTabsParamList = {
  Me: UserParams | undefined;
  Network: Open | undefined;
  Chat: ({ tab?: string; data?: string } & Open) | undefined;
};

export type MainStackParamList = {
  /**
   * Takes a nested target as well: { screen: 'Chat', params: { tab: 'x' } } opens Home on its Chat
   * tab, with the inner parameters checked against the tab list.
   */
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Settings: Open | undefined;
  Account: Open | undefined;
  Preferences: Open | undefined;
  Posts: Open | undefined;
  Devices: Open | undefined;
  NewPost: ({ data?: SharedPostData; kind?: string } & Open) | undefined;
  Post: Open | undefined;
  Group: ({ group?: { id?: Id } & Open; tab?: string } & Open) | undefined;
  Groups: Open | undefined;
  BusinessPeople: Open | undefined;
  Browser: Open | undefined;
  User: UserParams | undefined;
  Accounts: Open | undefined;
  Map: Open | undefined;
  ActivityDetails: Open | undefined;
  Search: Open | undefined;
  Notifications: Open | undefined;
  Thread: ({ data?: string; thread?: { id?: Id; name?: string }; userId?: Id } & Open) | undefined;
  Invite: Open | undefined;
  Lists: Open | undefined;
  Links: Open | undefined;
  Cart: Open | undefined;
  Order: Open | undefined;
  Orders: Open | undefined;
  Products: Open | undefined;
  Shop: ({ shopId?: Id } & Open) | undefined;
  ShopItem: Open | undefined;
  ListDetails: Open | undefined;
  NewGroupChat: Open | undefined;
  Themes: Open | undefined;
  Integrations: Open | undefined;
};

/**
 * Modal sits beside MainApp and not inside the main stack, so an open form covers the whole main
 * stack, tabs included.
 */
export type AppStackParamList = {
  MainApp: NavigatorScreenParams<MainStackParamList> | undefined;
  /**
   * Has no undefined, so opening a modal without parameters, and thus without a tpl, is a type
   * error.
   */
  Modal: ModalParams;
};

export type AuthStackParamList = {
  Welcome: Open | undefined;
  SignIn: Open | undefined;
  Register: Open | undefined;
  Activation: Open | undefined;
  SocialLogin: Open | undefined;
  /**
   * Same parameters as Modal under a name of its own, because the two belong to different
   * navigators and AnyRouteParamList joins all names into one list.
   */
  AuthModal: ModalParams;
};

/**
 * Top of the nesting: App holds MainApp, which holds Home, which holds the tabs. A nested target
 * from here names one screen per level.
 */
export type RootStackParamList = {
  AuthLoading: undefined;
  Onboarding: Open | undefined;
  App: NavigatorScreenParams<AppStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/** Every route name of the app with its parameters, for `navigate` from any screen. */
export type AnyRouteParamList = RootStackParamList &
  AuthStackParamList &
  AppStackParamList &
  MainStackParamList &
  HomeTabsParamList;

export type RootStackProps<K extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  K
>;
export type AuthStackProps<K extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  K
>;
export type AppStackProps<K extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  K
>;
/**
 * Joins the screen's own stack with the app stack above it, so a main screen can also open Modal
 * with checked parameters.
 */
export type MainStackProps<K extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, K>,
  NativeStackScreenProps<AppStackParamList>
>;
/**
 * Builds on the props of Home, which already include the app stack, so a tab can navigate at all
 * three levels.
 */
export type HomeTabProps<K extends keyof HomeTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, K>,
  MainStackProps<'Home'>
>;

/**
 * Merges the app's routes into React Navigation's global type, so hooks such as useNavigation know
 * them without a type argument. It must be an interface, since type aliases cannot be merged.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AnyRouteParamList {}
  }
}
