// The browser build's address follows navigation: Home is "/", a profile is
// "/@<name>", other screens have a short name of their own. Only the path
// parameters named below reach the address; forms of the modal host, their
// parameters and everything else a route carries stay out of it.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

type PathConfig = string | { path: string; stringify?: object; parse?: object };

const MAIN_PATHS: Record<string, PathConfig> = {
  Settings: 'settings',
  Account: 'account',
  Preferences: 'preferences',
  Posts: 'posts',
  Devices: 'devices',
  NewPost: 'newpost',
  Post: 'post',
  Group: 'group',
  Groups: 'groups',
  BusinessPeople: 'team',
  Browser: 'browser',
  // "/@<name>", as on the public site.
  User: {
    path: ':username',
    stringify: { username: (name: string) => `@${name}` },
    parse: { username: (segment: string) => segment.replace(/^@/, '') },
  },
  Accounts: 'accounts',
  Map: 'map',
  ActivityDetails: 'activity',
  Search: 'search',
  Notifications: 'notifications',
  Thread: 'thread',
  Invite: 'invite',
  Lists: 'lists',
  Links: 'links',
  Cart: 'cart/:shopId?',
  Order: 'order',
  Orders: 'orders',
  Products: 'products',
  // The shop shown is part of the address, so a reload finds it again.
  Shop: 'shop/:shopId?',
  ShopItem: 'product',
  ListDetails: 'list',
  NewGroupChat: 'new-group-chat',
  Themes: 'themes',
  Integrations: 'integrations',
};

/** Routes whose entries never show in the address: the modal forms. */
const HIDDEN = new Set(['Modal', 'AuthModal']);

/** The parameters each route may put into its path. */
const idParam = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^[0-9A-Za-z_-]+$/.test(value))
    ? String(value)
    : undefined;

const shopParams = (params: Record<string, unknown>) => {
  const shopId = idParam(params.shopId);
  return shopId === undefined ? undefined : { shopId };
};

const PATH_PARAMS: Record<string, (params: Record<string, unknown>) => object | undefined> = {
  Shop: shopParams,
  Cart: shopParams,
  Onboarding: params => {
    const step = Number(params.step);
    return Number.isInteger(step) && step >= 1 && step <= 5 ? { step } : undefined;
  },
  User: params => {
    const user = params.user as { username?: unknown } | undefined;
    const username = params.username ?? user?.username;
    return typeof username === 'string' && username !== '' ? { username } : undefined;
  },
};

/** A copy of the state with hidden routes dropped and only path parameters kept. */
function forAddress(state: AnyState): AnyState {
  const routes: AnyRoute[] = [];
  state.routes.forEach((route, position) => {
    if (HIDDEN.has(route.name)) return;
    if (position > (state.index ?? state.routes.length - 1)) return;
    const pick = PATH_PARAMS[route.name];
    const raw = (route.params ?? {}) as Record<string, unknown>;
    const params = pick ? pick(raw) : undefined;
    // A profile without a user name has no address of its own.
    if (route.name === 'User' && !params) return;
    // A navigator showing only hidden routes (a partial state that opens a
    // form) addresses as the navigator itself.
    const nested = route.state ? forAddress(route.state as AnyState) : undefined;
    routes.push({
      ...route,
      params,
      state: nested && nested.routes.length > 0 ? nested : undefined,
    } as AnyRoute);
  });
  return { ...state, routes, index: Math.max(0, routes.length - 1) } as AnyState;
}

function currentAddress(): string {
  const location = typeof window === 'undefined' ? undefined : window.location;
  return location ? location.pathname + location.search : '/';
}

function focusedName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedName(route.state as AnyState) ?? route.name) : route.name;
}

export const linkingConfig = {
  screens: {
    AuthLoading: 'loading',
    Onboarding: 'onboarding/:step?',
    Auth: {
      screens: {
        Welcome: 'welcome',
        SignIn: 'signin',
        Register: 'register',
        Activation: 'activation',
        SocialLogin: 'social-login',
      },
    },
    App: {
      screens: {
        MainApp: {
          screens: {
            Home: { screens: { Me: '', Network: 'network', Chat: 'chat' } },
            ...MAIN_PATHS,
          },
        },
      },
    },
  },
} as LinkingOptions<RootStackParamList>['config'];

/** The address of a navigation state, without any parameter but the path's own. */
export function pathFromState(state: AnyState): string {
  // The gate keeps the address it was opened with: that address is the launching link.
  if (focusedName(state) === 'AuthLoading') return currentAddress();
  const cleaned = forAddress(state);
  if (cleaned.routes.length === 0) return '/';
  return defaultPathFromState(cleaned as NavigationState, linkingConfig);
}

/**
 * Linking for the browser build. The address the page was opened with is an
 * app link that the root component routes after the start-up gate, so it is
 * never turned into navigation state here: a typed address cannot skip the
 * gate. Later addresses (history entries the browser no longer has state
 * for) map onto their screens.
 */
export function createWebLinking(): LinkingOptions<RootStackParamList> {
  let opening = true;
  return {
    prefixes: [],
    config: linkingConfig,
    getPathFromState: state => pathFromState(state as AnyState),
    getStateFromPath: (path, options) => {
      if (opening) {
        opening = false;
        return undefined;
      }
      return defaultStateFromPath(path, options);
    },
  };
}
