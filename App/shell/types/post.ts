// A post as the profile embeds it and the posts area edits it.
import type { Id } from './id';

export type PostKind = 'story' | 'photo' | 'video' | 'link' | 'post' | 'audio';

/** How a hosted video plays: the app's own player or an embedded web player. */
export type VideoPlayerKind = 'platform' | 'youtube';

/**
 * One picture or video. Before upload `url` is the local file; afterwards a
 * cover's `url` is the storage key and a video's `url` its storage address
 * (`path` then holds the key). In records from the server `url` is the
 * address to display.
 */
export type MediaItem = {
  url?: string;
  /** Local address of a recorded or picked file, before it is trimmed. */
  uri?: string;
  path?: string;
  width?: number;
  height?: number;
  mime?: string;
  filename?: string;
  player?: VideoPlayerKind | string;
  /** Seconds, on a recorded video until it is trimmed. */
  duration?: number;
  frameRate?: number;
  bitrate?: number;
  /** Width and height of a cover chosen in the publish stage. */
  w?: number;
  h?: number;
  [key: string]: unknown;
};

/**
 * A post as the server sends it. A record loaded for editing goes back to
 * the server whole, so fields the app does not show survive a save.
 */
export type PostRecord = {
  id?: Id;
  kind?: PostKind | string;
  title?: string;
  /** HTML from the rich-text editor, or plain text from Android's field. */
  content?: string;
  /** Server-made excerpt; the text "undefined" means none. */
  summary?: string;
  /** Reading time of `content` in minutes, unrounded. */
  duration?: number;
  url?: string;
  long_url?: string;
  cover?: MediaItem;
  media?: MediaItem;
  status?: 'draft' | 'published' | string;
  privacy?: 'public' | 'members' | string;
  groupId?: Id;
  /** Sent only with the save that publishes. */
  action?: 'publish';
  userId?: Id;
  name?: string;
  first_name?: string;
  last_name?: string;
  profilepic?: string | null;
  /** Local date-time as digit groups: year, month, day, hour, minute, second. */
  publish_date?: string;
  likes?: number | string;
  /** "true" when the signed-in member has liked the post. */
  liked?: string;
  liked_times?: number | string;
  comments?: number | string;
  locked?: boolean | number | string;
  [key: string]: unknown;
};

/** A comment; mentions are carried in its text as [@username:id]. */
export type CommentRecord = {
  id?: Id;
  comment?: string;
  /** The author's full name. */
  name?: string;
  /** The author's user name, without "@". */
  username?: string;
  userId?: Id;
  profilepic?: string | null;
  /** Local date-time as digit groups: year, month, day, hour, minute, second. */
  created_at?: string;
  [key: string]: unknown;
};
