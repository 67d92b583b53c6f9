import type { Id } from '../profile/types';

/** A post as the server sends it; refined by the posts module. */
export type PostRecord = {
  id?: Id;
  kind?: string;
  likes?: number | string;
  liked?: string | boolean;
  liked_times?: number | string;
  comments?: number | string;
  [key: string]: unknown;
};

/** A comment; mentions are carried as [@username:id]. */
export type CommentRecord = { id?: Id; [key: string]: unknown };
