// Kit codes out of NFC tags and QR stickers, and the addresses built from
// them. A code counts only when it comes from a kit address on the public
// site: a tag or sticker pointing elsewhere yields nothing.
import { getConfig } from '../shell/globals';
import { ndef } from '../shell/platform/nfc';
import type { NdefRecord, NfcTag } from '../shell/platform/nfc/types';
import { parseUrl } from '../shell/url';
import type { DecodedRecord } from './types';
import { encodeText } from '../shell/query';

const KIT_PATH = '/kit/';

/** A text or URI record decoded; any other record gives nothing. */
export function decodeRecord(record: NdefRecord): DecodedRecord | null {
  if (!record || typeof record !== 'object') return null;
  if (ndef.isWellKnown(record, 'T')) {
    const value = ndef.decodeText(record.payload);
    return value === null ? null : { type: 'text', value };
  }
  if (ndef.isWellKnown(record, 'U')) {
    const value = ndef.decodeUri(record.payload);
    return value === null ? null : { type: 'uri', value };
  }
  return null;
}

/** The host (with its port, when it names one) of the public site. */
export function siteHost(site: string): string {
  return parseUrl(site)?.host.toLowerCase() ?? '';
}

/** The code of a kit address on the site's host, or null. */
export function kitCodeFromUri(uri: string, site: string): string | null {
  const pieces = uri.split(KIT_PATH);
  if (pieces.length !== 2) return null;
  const url = parseUrl(uri);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  const host = siteHost(site);
  if (!host || url.host.toLowerCase() !== host) return null;
  return pieces[1];
}

/** The codes of every kit address on a tag, in record order (empty ones included). */
export function kitCodesFromTag(tag: NfcTag | null | undefined, site: string): string[] {
  const message = tag?.ndefMessage;
  if (!Array.isArray(message) || message.length === 0) return [];
  const codes: string[] = [];
  for (const record of message) {
    const decoded = decodeRecord(record);
    if (decoded?.type !== 'uri') continue;
    const code = kitCodeFromUri(decoded.value, site);
    if (code !== null) codes.push(code);
  }
  return codes;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The start of a code's text on the site: an optional http(s) scheme, at
 * most one subdomain label of letters, digits and hyphens, and the site's
 * host. Null when the site has no host.
 */
function onSite(site: string): string | null {
  const host = parseUrl(site)?.host;
  return host ? `^(?:https?://)?(?:[A-Za-z0-9-]+\\.)?${escapeForPattern(host)}` : null;
}

/**
 * The code on a kit's QR sticker: an optional http(s) scheme, at most one
 * subdomain label, the site's host, "/kit/" and the code up to the end or
 * the first line break.
 */
export function kitCodeFromSticker(text: unknown, site: string): string | null {
  if (typeof text !== 'string') return null;
  const start = onSite(site);
  if (!start) return null;
  const match = new RegExp(`${start}/kit/([^\\r\\n]+)`).exec(text);
  return match ? match[1] : null;
}

/**
 * The user name in another phone's contact-share code (`<site>/qr/@<name>`),
 * or null for any other text, a kit sticker among them. The name only ever
 * fills a route parameter.
 */
export function usernameFromProfileCode(text: unknown, site: string): string | null {
  if (typeof text !== 'string') return null;
  const start = onSite(site);
  if (!start) return null;
  const match = new RegExp(`${start}/([\\s\\S]+)$`).exec(text);
  if (!match) return null;
  const pieces = match[1].split('/');
  if (pieces[0] !== 'qr' || pieces.length < 2) return null;
  return pieces[1].replace('@', '');
}

/** What a kit's tag holds: `<site>/kit/<code>`. */
export function kitAddress(code: string, site = getConfig().site): string {
  return `${site}${KIT_PATH}${code}`;
}

/** The picture of a kit kind, on the API host. */
export function kitPicture(kind: unknown, host = getConfig().host): { uri: string } | null {
  if (typeof kind !== 'string' || kind === '') return null;
  return { uri: `${host}/public/client/dashboard/img/vantle/${encodeText(kind)}.png` };
}
