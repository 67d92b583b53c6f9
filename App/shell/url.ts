// Address helpers. Phones get a standards-conforming URL from the polyfill
// loaded by the entry; browsers and tests have their own.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** True for an address that names its own scheme or starts with "//". */
export function isCompleteAddress(path: string): boolean {
  return SCHEME.test(path) || path.startsWith('//');
}

export function parseUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** "scheme://host:port" of an address, or null when it does not parse. */
export function originOf(address: string): string | null {
  const url = parseUrl(address);
  if (!url || !url.host) return null;
  return `${url.protocol}//${url.host}`.toLowerCase();
}

export function sameOrigin(a: string, b: string): boolean {
  const left = originOf(a);
  return left !== null && left === originOf(b);
}

/** The lower-cased host name of an address, or null. */
export function hostOf(address: string): string | null {
  const url = parseUrl(address);
  return url && url.hostname ? url.hostname.toLowerCase() : null;
}

/** The path of an address without its query or fragment, for logs. */
export function pathForLog(address: string): string {
  return address.replace(/[?#].*$/, '');
}
