// The address a browser screen loads, built from its route parameters.
import { getConfig } from '../globals';
import { log } from '../log';
import { encodeText } from '../query';
import { storage } from '../storage';
import { sameOrigin } from '../url';

/** Route parameters both browser screens read. */
export type BrowserParams = {
  url?: unknown;
  absolute?: unknown;
  public?: unknown;
  screen?: unknown;
  userAgent?: unknown;
  [key: string]: unknown;
};

export type BrowserKind = 'screen' | 'public';

/** True when `address` lies on the API host or on the public site. */
export function onAppOrigin(address: string): boolean {
  const { host, site } = getConfig();
  return sameOrigin(address, host) || sameOrigin(address, site);
}

/** True when `address` lies on the API host. */
export function onApiOrigin(address: string): boolean {
  return sameOrigin(address, getConfig().host);
}

/**
 * A path on the API host: exactly one "/" between host and path, so a path
 * such as "@other.example/x" or ".other.example/x" cannot change the host.
 */
export function onApiHost(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}/${path.replace(/^[/\\]+/, '')}`;
}

/**
 * The address to load, or null when there is none: no `url`, or content that
 * needs a sign-in while no key is stored. The key goes only to the API host.
 */
export async function buildAddress(
  params: BrowserParams,
  kind: BrowserKind,
): Promise<string | null> {
  const url = typeof params.url === 'string' && params.url !== '' ? params.url : null;
  if (!url) return null;
  const absolute = params.absolute === true;
  const { host } = getConfig();
  if (params.public === true) return absolute ? url : `${onApiHost(host, url)}?mobileapp=true`;
  let key: string | null;
  try {
    key = await storage.getItem('apiKey');
  } catch (error) {
    log.warn('browser could not read the key', error);
    return null;
  }
  if (key === null || key === undefined) return null;
  const token = `?mobileapp=true&token=${encodeText(key)}`;
  if (!absolute) {
    const address = onApiHost(host, url);
    // The key goes nowhere but the API host, whatever the path held.
    return onApiOrigin(address) ? `${address}${token}` : null;
  }
  if (kind === 'public') return url;
  if (onApiOrigin(url)) return `${url}${token}`;
  if (onAppOrigin(url)) return `${url}?mobileapp=true`;
  return url;
}
