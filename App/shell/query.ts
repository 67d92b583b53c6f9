// Text from the server or the member goes into an address only through here:
// encodeURIComponent throws on a lone surrogate, which valid JSON can carry.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** URL-encodes any value; a lone surrogate becomes U+FFFD instead of throwing. */
export function encodeText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * "a=1&b=x%20y" from the given pairs, in their order; undefined values are
 * left out, null is sent as an empty value.
 */
export function queryString(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeText(key)}=${encodeText(value)}`)
    .join('&');
}

/** `path?query`, or the path alone when nothing is left to send. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const query = queryString(params);
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
