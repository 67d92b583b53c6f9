// App links: addresses on the public site that open the app
// (`…/kit/<code>`, `…/@<name>`, `…/login?token=<token>` and the others).
import resetFile from '../assets/images/reset.png';
import { requestApi } from './api';
import { bus } from './events';
import { log } from './log';
import { picture } from './navigation/pictures';
import { afterGate, rootNavigate, rootPush } from './navigation/rootNavigation';
import { templates } from './navigation/templates';
import { pathForLog } from './url';

export const KIT_FORM_DELAY_MS = 500;

export type ParsedLink = {
  segment1: string;
  segment2?: string;
  query: Record<string, string>;
};

/** Splits an app link into its first two path segments and the first segment's query. */
export function parseAppLink(link: string): ParsedLink | null {
  const cut = link.lastIndexOf('://');
  const rest = cut >= 0 ? link.slice(cut + 3) : link;
  const pieces = rest.split('/');
  if (pieces.length < 2) return null;
  let segment1 = pieces[1];
  const segment2 = pieces.length > 2 ? pieces[2] : undefined;
  const query: Record<string, string> = {};
  const mark = segment1.indexOf('?');
  if (mark >= 0) {
    const text = segment1.slice(mark + 1).split('?')[0];
    segment1 = segment1.slice(0, mark);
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
  const reply = await requestApi(`/api/v1/kits/redirect?kit=${encodeURIComponent(code)}`);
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
