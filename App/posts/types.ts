// Record types of posts; the records live in the shell's types because the
// profile embeds them too.
import type { PostKind } from '../shell/types/post';

export type {
  CommentRecord,
  MediaItem,
  PostKind,
  PostRecord,
  VideoPlayerKind,
} from '../shell/types/post';

export const POST_KINDS: readonly PostKind[] = ['story', 'photo', 'video', 'link', 'post', 'audio'];
