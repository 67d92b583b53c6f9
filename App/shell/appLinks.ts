// App links: addresses on the public site that open the app
// (`…/kit/<code>`, `…/@<name>`, `…/login?token=<token>` and the others).
import resetFile from '../assets/images/reset.png';
import { requestApi } from './api';
import { bus } from './events';
import { app, getConfig } from './globals';
import { log } from './log';
import { picture } from './navigation/pictures';
import { getActionFromState, getStateFromPath } from '@react-navigation/native';
import { linkingConfig } from './navigation/linking';
import { afterGate, navigationRef, rootNavigate, rootPush } from './navigation/rootNavigation';
import { templates } from './navigation/templates';
import { parseUrl, pathForLog } from './url';
import { encodeText } from './query';

export const KIT_FORM_DELAY_MS = 500;

export type ParsedLink = {
  segment1: string;
  segment2?: string;
  query: Record<string, string>;
};

/** The app's own scheme; links in it may name any host. */
export const APP_SCHEME = 'vantle';

const HAS_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*\//i;

/** True for a link of the public site or of the app's own scheme. */
function isOurs(url: URL): boolean {
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === APP_SCHEME) return true;
  if (scheme !== 'https' && scheme !== 'http') return false;
  const site = parseUrl(getConfig().site);
  return !!site && url.host.toLowerCase() === site.host.toLowerCase();
}

/**
 * Splits an app link into its first two path segments and the first
 * segment's query. The path comes from the parsed address, so nothing in a
 * query can stand in for it; links of other hosts parse to nothing.
 */
export function parseAppLink(link: string): ParsedLink | null {
  const url = parseUrl(link);
  if (!url || !HAS_PATH.test(link) || !isOurs(url)) return null;
  const pieces = url.pathname.split('/');
  const segment1 = pieces[1] ?? '';
  const segment2 = pieces.length > 2 ? pieces[2] : undefined;
  const query: Record<string, string> = {};
  // Only a link that ends at its first segment has a query of its own.
  if (segment2 === undefined && url.search.length > 1) {
    const text = url.search.slice(1).split('?')[0];
    for (const piece of text.split('&')) {
      const eq = piece.indexOf('=');
      if (eq < 0) continue;
      try {
        query[decodeURIComponent(piece.slice(0, eq))] = decodeURIComponent(piece.slice(eq + 1));
      } catch {
        return null;
      }
    }
  }
  return { segment1, segment2, query };
}

async function openKit(code: string): Promise<void> {
  const reply = await requestApi(`/api/v1/kits/redirect?kit=${encodeText(code)}`);
  const envelope = reply?.data;
  if (envelope?.response !== 'success') return;
  if (envelope.status === 'activate') {
    setTimeout(() => {
      rootNavigate('Modal', {
        screen: 'Activate Device',
        mode: 'new',
        tpl: templates.ActivateDevice,
        kit: envelope.data,
      });
    }, KIT_FORM_DELAY_MS);
  } else {
    rootPush('User', { user: envelope.data });
  }
}

/**
 * Routes one app link; a link that matches no case, or does not parse, is
 * ignored. True when the link was one of the app's.
 */
export function handleDeepLink(link: string): boolean {
  const parsed = parseAppLink(link);
  if (!parsed) {
    log.info('app link ignored', pathForLog(link));
    return false;
  }
  const { segment1, segment2, query } = parsed;
  const has2 = segment2 !== undefined;
  if (segment1 === 'kit' && has2) {
    void openKit(segment2);
  } else if (segment1 === 'newpost' && has2) {
    rootNavigate('NewPost', { data: segment2 });
  } else if ((segment1 === 'user' || segment1 === 'people') && has2) {
    rootPush('User', { username: segment2, preload: false });
  } else if (segment1 === 'thread' && has2) {
    rootNavigate('Thread', { data: segment2 });
  } else if ((segment1 === 'meetings' || segment1 === 'm') && has2) {
    rootNavigate('Chat', { tab: 'meetings', data: segment2 });
  } else if (segment1 === 'ic' && has2) {
    rootNavigate('Group', { tab: 'Home', group: { id: segment2 } });
  } else if (has2 && segment2.includes('@')) {
    rootPush('User', { username: segment2.replace('@', '') });
  } else if (!has2 && segment1.includes('@')) {
    rootPush('User', { username: segment1.replace('@', '') });
  } else if (segment1 === 'login' && !has2) {
    // The form this opens is not listening yet: it gets the token with its
    // parameters, so the form on top is one that can finish the reset.
    rootNavigate('AuthModal', {
      screen: 'PasswordReset',
      mode: 'new',
      tpl: templates.RequestTokenForm,
      headerRightTitle: 'Reset',
      waitCover: picture(resetFile),
      ...(query.token ? { token: query.token } : {}),
    });
    bus.emit('reset/token', { action: 'reset', token: query.token });
  } else {
    return false;
  }
  return true;
}

/**
 * Routes an app link once the start-up gate has redirected: before that the
 * stacks holding its targets do not exist, so a launching link waits.
 */
export function routeAppLink(link: string): void {
  afterGate(() => handleDeepLink(link));
}

/** Roots whose screens a reloaded address may open, by whether a member is signed in. */
const OPEN_TO: Record<string, boolean> = { App: true, Onboarding: true, Auth: false };

/** Screens drawn from what their opener handed over, which no address carries. */
const HANDED_OVER = new Set([
  'Activation',
  'SocialLogin',
  'NewPost',
  'Post',
  'Group',
  'Browser',
  'ActivityDetails',
  'Thread',
  'Order',
  'ShopItem',
  'ListDetails',
]);

/** Screens whose address must name the shop they show. */
const OF_A_SHOP = new Set(['Shop', 'Cart']);

type PartialRoute = { name: string; params?: Record<string, unknown>; state?: unknown };
type PartialNode = { routes: PartialRoute[]; index?: number };

function focusedRoute(state: PartialNode | undefined): PartialRoute | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRoute(route.state as PartialNode) : route;
}

/**
 * The screen a browser address names, opened where the start-up gate's
 * decision allows it: the signed-in app and the wizard only with a key, the
 * sign-in stack only without one. False when the address names none.
 */
export function openAddressedScreen(address: string): boolean {
  const url = parseUrl(address);
  if (!url || !navigationRef.isReady()) return false;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(url.pathname + url.search, linkingConfig);
  } catch {
    return false;
  }
  const root = state?.routes[0]?.name;
  const signedIn = app.apiKey !== null && app.apiKey !== undefined;
  if (!state || root === undefined || OPEN_TO[root] !== signedIn) return false;
  const screen = focusedRoute(state as PartialNode);
  if (!screen || HANDED_OVER.has(screen.name)) return false;
  if (OF_A_SHOP.has(screen.name) && !screen.params?.shopId) return false;
  // Nothing lies beneath the wizard, as when it first opened.
  if (root === 'Onboarding') {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Onboarding', params: screen.params }] });
    return true;
  }
  const action = getActionFromState(state, linkingConfig);
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}

/**
 * The address a browser page was opened (or reloaded) with: an app link is
 * routed as one; any other address of a screen opens that screen again.
 */
export function routeLaunchAddress(address: string): void {
  afterGate(() => {
    if (!handleDeepLink(address)) openAddressedScreen(address);
  });
}
