import { parseUrl } from '../shell/url';
import type { MediaItem, PostRecord } from './types';

export type Size = { width: number; height: number };

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The drawn size of a picture on a window `windowWidth` wide: it fits into
 * a square of that width, and a portrait picture is widened to the window
 * and made 1.2 times as high. Without a usable size it is the square.
 */
export function fitPicture(item: MediaItem | undefined, windowWidth: number): Size {
  const w = item?.width;
  const h = item?.height;
  if (!positive(w) || !positive(h)) return { width: windowWidth, height: windowWidth };
  const scale = Math.min(windowWidth / w, windowWidth / h);
  const width = w * scale;
  const height = h * scale;
  if (width < windowWidth) return { width: windowWidth, height: height * 1.2 };
  return { width, height };
}

/** A cover counts as present whatever its content. */
export function hasCover(post: PostRecord): boolean {
  return post.cover !== undefined && post.cover !== null;
}

// The only pages the embedded player may load: a hosted video's embed page.
const EMBED_HOSTS = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);
const EMBED_PATH = /^\/embed\/[A-Za-z0-9_-]+\/?$/;

export const EMBED_QUERY = '?rel=0&autoplay=0&showinfo=0&controls=0';

/** True for an https embed address of the video host. */
export function isHostedVideoAddress(address: string | undefined): boolean {
  if (!address) return false;
  const url = parseUrl(address);
  return (
    !!url &&
    url.protocol === 'https:' &&
    !url.username &&
    !url.password &&
    (url.port === '' || url.port === '443') &&
    EMBED_HOSTS.has(url.hostname.toLowerCase()) &&
    EMBED_PATH.test(url.pathname)
  );
}

/** The address the embedded player loads for a video, or undefined when it may load none. */
export function embeddedPlayerAddress(media: MediaItem | undefined): string | undefined {
  const address = media?.url;
  return isHostedVideoAddress(address) ? `${address}${EMBED_QUERY}` : undefined;
}
