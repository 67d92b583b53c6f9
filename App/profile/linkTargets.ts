// Where a member's contact link may lead. Members write these addresses
// themselves, so only web, e-mail, telephone and text-message addresses
// open; anything else (script, intent or file addresses) is refused.
import { log } from '../shell/log';
import { linking } from '../shell/platform/linking';
import { OpenLink, type Caller } from '../shell/widgets';

export type LinkTarget =
  | { kind: 'web'; address: string }
  | { kind: 'phoneApp'; address: string }
  | { kind: 'refused' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const PHONE_APP_SCHEMES = new Set(['mailto', 'tel', 'sms']);

/** How `address` opens; an address without a scheme is a web address. */
export function linkTarget(address: string | null | undefined): LinkTarget {
  const trimmed = String(address ?? '').trim();
  if (!trimmed) return { kind: 'refused' };
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined || trimmed.startsWith('//')) return { kind: 'web', address: trimmed };
  if (scheme === 'http' || scheme === 'https') return { kind: 'web', address: trimmed };
  if (PHONE_APP_SCHEMES.has(scheme)) return { kind: 'phoneApp', address: trimmed };
  return { kind: 'refused' };
}

/** A web address with its scheme; one without gets "https:". */
function withScheme(address: string): string {
  if (address.startsWith('//')) return `https:${address}`;
  return SCHEME.test(address) ? address : `https://${address}`;
}

/**
 * Opens a member's link button with the phone's own opener, outside the app:
 * web addresses in the browser, the others in their own app.
 */
export function openMemberLink(address: string | null | undefined, _caller?: Caller): void {
  const target = linkTarget(address);
  if (target.kind === 'web' || target.kind === 'phoneApp') {
    const opened = target.kind === 'web' ? withScheme(target.address) : target.address;
    linking.openURL(opened).catch(error => log.warn('could not open the link', error));
  } else {
    log.warn('link with an address that cannot open', String(address ?? '').split(':')[0]);
  }
}

/** "sms:" and the number of a telephone address. */
export function textMessageAddress(phoneAddress: string): string {
  return `sms:${phoneAddress.replace('tel:', '')}`;
}

/**
 * Opens a link from inside the app's own editors: web addresses through
 * `OpenLink` (profiles in the app, the rest in the in-app browser), the
 * others in their own app.
 */
export function openLinkInApp(address: string | null | undefined, caller: Caller): void {
  const target = linkTarget(address);
  if (target.kind === 'web') {
    OpenLink({ url: target.address }, caller);
  } else if (target.kind === 'phoneApp') {
    linking.openURL(target.address).catch(error => log.warn('could not open the link', error));
  } else {
    log.warn('link with an address that cannot open', String(address ?? '').split(':')[0]);
  }
}
