// The shell draws screens and forms by name; which component a name stands
// for is registered once, by the composition layer above the areas, before
// the root draws. Names with nothing registered show a labelled placeholder.
import type { ComponentType } from 'react';
import { placeholderScreen } from '../Placeholder';
import { lazyForm, lazyScreen, type LazyComponent } from './lazyRoute';
import { placeholderTemplate } from './placeholderTemplate';
import { bindProvidedRoutes } from './routeSource';
import type {
  AuthStackParamList,
  AuthStackProps,
  HomeTabProps,
  HomeTabsParamList,
  MainStackParamList,
  MainStackProps,
  ModalTemplate,
  RootStackProps,
} from './types';

/** Screens of the root stack besides the gate and the two nested navigators. */
export const ROOT_SCREENS = ['Onboarding'] as const;

export const AUTH_SCREENS = ['Welcome', 'SignIn', 'Register', 'Activation', 'SocialLogin'] as const;

export const TAB_SCREENS = ['Me', 'Network', 'Chat'] as const;

/** The main stack's screens after `Home`, in their order. */
export const MAIN_SCREENS = [
  'Settings',
  'Account',
  'Preferences',
  'Posts',
  'Devices',
  'NewPost',
  'Post',
  'Group',
  'Groups',
  'BusinessPeople',
  'Browser',
  'User',
  'Accounts',
  'Map',
  'ActivityDetails',
  'Search',
  'Notifications',
  'Thread',
  'Invite',
  'Lists',
  'Links',
  'Cart',
  'Order',
  'Orders',
  'Products',
  'Shop',
  'ShopItem',
  'ListDetails',
  'NewGroupChat',
  'Themes',
  'Integrations',
] as const;

/** Forms opened in the modal host, by the name callers know them by. */
export const FORM_NAMES = [
  'ActivateDevice',
  'DeviceOptions',
  'VantleWriter',
  'QR',
  'MutualConnections',
  'NewGroupChat',
  'NewGroup',
  'EventDetails',
  'NewEvent',
  'PeopleSearch',
  'InvitePeople',
  'Pay',
  'ProductDetails',
  'OrderDetails',
  'PublicBrowser',
  'RequestTokenForm',
] as const;

type Check<T extends readonly string[], U extends string> = T[number] extends U ? T : never;
// The name lists above must stay within the navigators' parameter lists.
const _checks: [
  Check<typeof AUTH_SCREENS, Exclude<keyof AuthStackParamList, 'AuthModal'>>,
  Check<typeof TAB_SCREENS, keyof HomeTabsParamList>,
  Check<typeof MAIN_SCREENS, Exclude<keyof MainStackParamList, 'Home'>>,
] = [AUTH_SCREENS, TAB_SCREENS, MAIN_SCREENS];
void _checks;

/** The props each named screen receives from its navigator. */
export type ScreenPropsByName = { Onboarding: RootStackProps<'Onboarding'> } & {
  [K in (typeof AUTH_SCREENS)[number]]: AuthStackProps<K>;
} & { [K in (typeof TAB_SCREENS)[number]]: HomeTabProps<K> } & {
  [K in (typeof MAIN_SCREENS)[number]]: MainStackProps<K>;
};

export type ScreenName = keyof ScreenPropsByName;
export type FormName = (typeof FORM_NAMES)[number];

/** Loads a screen's module and picks its component: `() => import('…').then(m => m.X)`. */
export type ScreenLoaders = {
  [K in ScreenName]?: () => Promise<ComponentType<ScreenPropsByName[K]>>;
};
export type FormLoaders = { [K in FormName]?: () => Promise<ModalTemplate> };

export type RouteTable = { screens: ScreenLoaders; forms: FormLoaders };

type Screens = { [K in ScreenName]: ComponentType<ScreenPropsByName[K]> };

const SCREEN_NAMES: readonly ScreenName[] = [
  ...ROOT_SCREENS,
  ...AUTH_SCREENS,
  ...TAB_SCREENS,
  ...MAIN_SCREENS,
];

function placeholders(): { screens: Screens; forms: Record<FormName, ModalTemplate> } {
  const screens = {} as Record<ScreenName, ComponentType<object>>;
  for (const name of SCREEN_NAMES) screens[name] = placeholderScreen(name);
  const forms = {} as Record<FormName, ModalTemplate>;
  for (const name of FORM_NAMES) forms[name] = placeholderTemplate(name);
  return { screens: screens as Screens, forms };
}

const initial = placeholders();

/** The component each route draws; read when a navigator renders. */
export const screens: Screens = initial.screens;

/** The forms of the modal host; the same component every time for a name. */
export const templates: Record<FormName, ModalTemplate> = initial.forms;

let registered: { preload: () => Promise<unknown> }[] = [];
const builtIn = new Map<string, { preload: () => Promise<unknown> }>();

/** One of the shell's own lazily loaded screens (the navigators behind the gate). */
export function lazyShellScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const screen = lazyScreen(name, load);
  builtIn.set(name, screen);
  return screen;
}

/** Binds names to their lazily loaded screens and forms; call before the root draws. */
export function registerRoutes(table: RouteTable): void {
  Object.assign(screens, placeholders().screens);
  Object.assign(templates, placeholders().forms);
  registered = [];
  for (const name of Object.keys(table.screens) as ScreenName[]) {
    const load = table.screens[name] as () => Promise<ComponentType<object>>;
    const screen = lazyScreen(name, load);
    (screens as Record<ScreenName, ComponentType<object>>)[name] = screen;
    registered.push(screen);
  }
  for (const name of Object.keys(table.forms) as FormName[]) {
    const load = table.forms[name];
    if (!load) continue;
    const form = lazyForm(name, load);
    templates[name] = form;
    registered.push(form);
  }
}

/** Loads every registered module at once (tests, and warming up after the first screen). */
export async function preloadRoutes(): Promise<void> {
  await Promise.all([...builtIn.values(), ...registered].map(route => route.preload()));
}

/** Loads the named screens (the shell's own or registered ones), so that they draw at once. */
export async function preloadScreens(names: readonly string[]): Promise<void> {
  const byName = screens as Record<string, Partial<LazyComponent<object>>>;
  await Promise.all(names.map(name => (builtIn.get(name) ?? byName[name])?.preload?.()));
}

// The table the entry hands over (see routeSource.ts).
bindProvidedRoutes(registerRoutes);
