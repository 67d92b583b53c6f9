// The post calls several screens share, and the one place where post records
// from the server are put into the shape the screens draw.
import type { ApiEnvelope } from '../shell/api';
import { requestApi } from '../shell/widgets';
import { bus } from '../shell/events';
import { flagOn } from '../shell/flags';
import type { Id } from '../profile/types';
import type { MediaItem, PostRecord } from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A count sent as a number or as its text; anything else gives undefined. */
function count(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

export function normalizeMedia(value: unknown): MediaItem | undefined {
  if (typeof value === 'string') return value ? { url: value } : undefined;
  if (!isRecord(value)) return undefined;
  const item: MediaItem = { ...value };
  for (const key of ['width', 'height', 'duration', 'w', 'h'] as const) {
    if (!(key in value)) continue;
    const n = count(value[key]);
    if (n === undefined) delete item[key];
    else item[key] = n;
  }
  if ('url' in value && typeof value.url !== 'string') delete item.url;
  return item;
}

const TEXT_FIELDS = [
  'kind',
  'title',
  'content',
  'summary',
  'url',
  'status',
  'privacy',
  'name',
  'first_name',
  'last_name',
  'publish_date',
] as const;

/**
 * A post record as the drawing may rely on it: texts are texts, counters
 * are numbers (0 when missing), cover and media are records. Only for
 * drawing: records handed between screens stay as the server sent them,
 * since any of them may be saved back.
 */
export function normalizePost(raw: unknown): PostRecord {
  if (!isRecord(raw)) return {};
  const post: PostRecord = { ...raw };
  if (!isId(raw.id)) delete post.id;
  for (const key of TEXT_FIELDS) {
    const value = raw[key];
    if (typeof value === 'number') post[key] = String(value);
    else if (typeof value !== 'string') delete post[key];
  }
  for (const key of ['cover', 'media'] as const) {
    const media = normalizeMedia(raw[key]);
    if (media) post[key] = media;
    else delete post[key];
  }
  post.likes = count(raw.likes) ?? 0;
  post.comments = count(raw.comments) ?? 0;
  const likedTimes = count(raw.liked_times);
  if (likedTimes === undefined) delete post.liked_times;
  else post.liked_times = likedTimes;
  if ('liked' in raw) post.liked = flagOn(raw.liked) ? 'true' : 'false';
  if ('locked' in raw) post.locked = flagOn(raw.locked);
  const duration = count(raw.duration);
  if (duration === undefined) delete post.duration;
  else post.duration = duration;
  return post;
}

/**
 * A list reply's posts as the server sent them, each its own copy; entries
 * that are not records are dropped and a missing list is an empty one.
 */
export function postRecords(raw: unknown): PostRecord[] {
  return Array.isArray(raw) ? raw.filter(isRecord).map(post => ({ ...post }) as PostRecord) : [];
}

const idParam = (id: Id) => encodeText(id);

/**
 * One post with its `content`, for editing, exactly as the server sent it:
 * it goes back whole on save, so nothing is put into shape here (the card
 * normalises what it draws). Undefined when it cannot be loaded.
 */
export async function loadPost(postId: Id): Promise<PostRecord | undefined> {
  const reply = await requestApi(`/api/v1/conversations/post?postId=${idParam(postId)}`);
  const body = reply?.data;
  if (body?.response !== 'success') return undefined;
  const first: unknown = Array.isArray(body.data) ? body.data[0] : body.data;
  return isRecord(first) ? (first as PostRecord) : undefined;
}

export type SaveReply = ApiEnvelope<PostRecord>;

/**
 * Saves (or, with `action` "publish", publishes) a post and announces it
 * with `posts/update`. Resolves to the reply, whose `data` is the saved
 * post, or to undefined when no reply came.
 */
export async function savePost(post: PostRecord): Promise<SaveReply | undefined> {
  const reply = await requestApi<unknown>('/api/v1/conversations/post', 'POST', post);
  if (!reply) return undefined;
  const body = reply.data;
  if (body.response !== 'success') return { ...body, data: undefined };
  // Later saves of the composer send this record back, so it stays as sent.
  const saved: SaveReply = {
    ...body,
    data: isRecord(body.data) ? ({ ...body.data } as PostRecord) : {},
  };
  bus.emit('posts/update', {});
  return saved;
}

/** Deletes a post and announces it with `posts/delete`; true when the server did. */
export async function deletePost(postId: Id): Promise<boolean> {
  const reply = await requestApi(`/api/v1/conversations/delete?id=${idParam(postId)}`);
  if (reply?.data.response !== 'success') return false;
  bus.emit('posts/delete', {});
  return true;
}

/** Sends the like taps a card has counted; the reply is not used. */
export async function persistLikes(postId: Id, times: number): Promise<void> {
  await requestApi('/api/v1/conversations/likes', 'POST', { post: postId, times });
}

/** The signed-in member's own posts, drafts included; undefined when they cannot be loaded. */
export async function loadOwnPosts(): Promise<PostRecord[] | undefined> {
  const reply = await requestApi('/api/v1/conversations/posts');
  if (reply?.data.response !== 'success') return undefined;
  return postRecords(reply.data.data);
}

/**
 * One post exactly as the server sent it, for editing: it goes back whole
 * with the member's changes. Undefined when it cannot be loaded.
 */
export async function loadPostForEditing(postId: Id): Promise<PostRecord | undefined> {
  const reply = await requestApi(`/api/v1/conversations/post?postId=${idParam(postId)}`);
  const body = reply?.data;
  if (body?.response !== 'success') return undefined;
  const first: unknown = Array.isArray(body.data) ? body.data[0] : body.data;
  return isRecord(first) ? ({ ...first } as PostRecord) : undefined;
}

export type LinkPreview = { title: string; image: string; image_object?: MediaItem };

/** The title and picture of the page at `url`; undefined when no preview was made. */
export async function previewLink(url: string): Promise<LinkPreview | undefined> {
  const reply = await requestApi('/api/v1/link/digest', 'POST', { url });
  if (reply?.data.response !== 'success') return undefined;
  const data = isRecord(reply.data.data) ? reply.data.data : {};
  const preview: LinkPreview = {
    title: typeof data.title === 'string' ? data.title : '',
    image: typeof data.image === 'string' ? data.image : '',
  };
  const object = isRecord(data.image_object) ? data.image_object : undefined;
  if (object && typeof object.url === 'string' && object.url) preview.image_object = object;
  return preview;
}
