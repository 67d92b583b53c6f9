// Record types of posts; the records live in the shell's types because the
// profile embeds them too.
import type { Id } from '../shell/types/id';
import type { PostKind } from '../shell/types/post';

export type {
  CommentRecord,
  MediaItem,
  PostKind,
  PostRecord,
  VideoPlayerKind,
} from '../shell/types/post';

export const POST_KINDS: readonly PostKind[] = ['story', 'photo', 'video', 'link', 'post', 'audio'];

/** One mentioned member sent along with a new comment. */
export type CommentMention = {
  /** "@" and the member's user name. */
  username: string;
  userId?: Id;
};

/** One member found by the mention lookup. */
export type LookupRow = {
  id?: Id;
  userId?: Id;
  name: string;
  username: string;
};

/** The reasons a member can report a post for, as the server spells them. */
export type ReportReason = 'nudity' | 'violance' | 'spam';
