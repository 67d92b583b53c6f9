// App links: addresses on the public site that open the app
// (`…/kit/<code>`, `…/@<name>`, `…/login?token=<token>` and the others).
import resetFile from '../assets/images/reset.png';
import { requestApi } from './api';
import { bus } from './events';
import { getConfig } from './globals';
import { log } from './log';
import { picture } from './navigation/pictures';
import { afterGate, rootNavigate, rootPush } from './navigation/rootNavigation';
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

/** Routes one app link; a link that matches no case, or does not parse, is ignored. */
export function handleDeepLink(link: string): void {
  const parsed = parseAppLink(link);
  if (!parsed) {
    log.info('app link ignored', pathForLog(link));
    return;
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
  }
}

/**
 * Routes an app link once the start-up gate has redirected: before that the
 * stacks holding its targets do not exist, so a launching link waits.
 */
export function routeAppLink(link: string): void {
  afterGate(() => handleDeepLink(link));
}
