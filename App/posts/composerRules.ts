// The composer's rules that do not need a screen: the header button, the
// shared-draft reading, where a published post leads, the video target size
// and trim range, and the upload bar.
import type { PostRecord, MediaItem } from './types';

export type Stage = 'details' | 'publish';

/** Videos are scaled so that their longer side is at most this. */
export const MAX_VIDEO_SIDE = 700;
/** Recordings and trims stop at 30 seconds. */
export const MAX_VIDEO_SECONDS = 30;

/**
 * The size a video is trimmed at: a longer side above 700 brings both sides
 * down to fit (whole pixels), then the width is rounded up to a multiple of 4.
 */
export function targetSize(width: number, height: number): { width: number; height: number } {
  let w = width;
  let h = height;
  const longer = Math.max(w, h);
  if (longer > MAX_VIDEO_SIDE) {
    const scale = MAX_VIDEO_SIDE / longer;
    w = Math.floor(w * scale);
    h = Math.floor(h * scale);
  }
  return { width: Math.ceil(w / 4) * 4, height: h };
}

/** The part of a video that is kept: from 0 to its length, at most 30 seconds. */
export function trimRange(duration: number | undefined): { startTime: number; endTime: number } {
  const usable = typeof duration === 'number' && Number.isFinite(duration) && duration > 0;
  return {
    startTime: 0,
    endTime: usable ? Math.min(duration, MAX_VIDEO_SECONDS) : MAX_VIDEO_SECONDS,
  };
}

/** The upload bar's width in per cent of the screen: its value (10 to 110) drawn 0 to 100. */
export function uploadBarPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export type HeaderButton = { title: 'Edit' | 'Next' | 'Save'; enabled: boolean };

/** The right header button: "Edit" when publishing, else "Next" for a draft, "Save" otherwise. */
export function updateNav(stage: Stage, status: unknown, saveEnabled: boolean): HeaderButton {
  if (stage === 'publish') return { title: 'Edit', enabled: true };
  return { title: status === 'draft' ? 'Next' : 'Save', enabled: saveEnabled };
}

export type Heading = { title?: string; subTitle?: string; translateTitle: boolean };

/** The heading and hint the composer shows for a kind; a group post keeps the opener's. */
export function headingFor(kind: unknown): Heading | undefined {
  switch (kind) {
    case 'story':
      return {
        title: 'New Story',
        subTitle: 'Share your thoughts, just like a blog',
        translateTitle: true,
      };
    case 'video':
      return {
        title: 'New Video',
        subTitle: 'Share a video from youtube or vimeo',
        translateTitle: true,
      };
    case 'photo':
      return { title: 'New Photo', subTitle: 'Capture or share a photo', translateTitle: true };
    case 'link':
      return { title: 'New Link', subTitle: 'Share something interesting', translateTitle: true };
    default:
      return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function decodeBase64(text: string): string | undefined {
  // Standard Base64 only; the link's segment may have lost its padding.
  const compact = text.trim();
  if (!compact || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  try {
    const binary = atob(compact);
    // UTF-8 by way of percent escapes: works where TextDecoder is missing,
    // and throws on bytes that are no UTF-8.
    let escaped = '';
    for (let i = 0; i < binary.length; i += 1) {
      escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
    }
    return decodeURIComponent(escaped);
  } catch {
    return undefined;
  }
}

export type SharedDraft = {
  kind?: string;
  cover?: MediaItem;
  /** The cover must be uploaded from its file at the first save. */
  coverChanged: boolean;
};

const isHttps = (address: string) => /^https:\/\/[^\s/]+/i.test(address);

/**
 * The draft that a `data` parameter carries. Only a picture shared into the
 * app is uploaded from its file; a draft from a link keeps its cover only
 * when it is an https address, sent as it is. Anything that is not Base64
 * of a JSON object is an empty draft.
 */
export function readSharedDraft(data: unknown, fromShare: boolean): SharedDraft {
  const empty: SharedDraft = { coverChanged: false };
  if (typeof data !== 'string') return empty;
  const json = decodeBase64(data);
  if (json === undefined) return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return empty;
  }
  if (!isRecord(parsed)) return empty;
  const draft: SharedDraft = { coverChanged: false };
  if (typeof parsed.kind === 'string' && parsed.kind) draft.kind = parsed.kind;
  const url = isRecord(parsed.cover) ? parsed.cover.url : undefined;
  if (typeof url === 'string' && url) {
    if (fromShare) {
      draft.cover = { url };
      draft.coverChanged = true;
    } else if (isHttps(url)) {
      draft.cover = { url };
    }
  }
  return draft;
}

export type PostTarget =
  | { name: 'Group'; params: { screen: 'Group'; group: { id: unknown } } }
  | { name: 'Home'; params?: undefined }
  | { name: 'Post'; params: { screen: 'View Post'; post: PostRecord } };

/** Where a published post leads: its group, the home tabs for a link, else the post screen. */
export function openPostTarget(edited: PostRecord, saved: PostRecord | undefined): PostTarget {
  const groupId = edited.groupId;
  if (groupId !== undefined && groupId !== null && groupId !== '') {
    return { name: 'Group', params: { screen: 'Group', group: { id: groupId } } };
  }
  if ((edited.kind ?? saved?.kind) === 'link') return { name: 'Home' };
  const post = saved && saved.id !== undefined ? saved : edited;
  return { name: 'Post', params: { screen: 'View Post', post } };
}

/** A title that the link preview may replace: empty, missing or a single blank. */
export function titleIsBlank(title: unknown): boolean {
  return title === undefined || title === null || title === '' || title === ' ';
}
