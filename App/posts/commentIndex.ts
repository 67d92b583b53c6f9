// The comment rows' view of the store's comments: the ids in order (each
// once) and each id's first comment. Built once per comments array, by the
// reader of the server's reply as it goes, or on first use.
import type { CommentRecord } from './types';

export type CommentIndex = { ids: string[]; byId: Map<string, CommentRecord> };

const indexes = new WeakMap<object, CommentIndex>();

export function newCommentIndex(): CommentIndex {
  return { ids: [], byId: new Map() };
}

/** Notes a comment; a later one with the same id is not looked up. */
export function addToIndex(index: CommentIndex, comment: CommentRecord | null | undefined): void {
  if (!comment || comment.id === undefined || comment.id === null) return;
  const key = String(comment.id);
  if (index.byId.has(key)) return;
  index.byId.set(key, comment);
  index.ids.push(key);
}

/** Keeps an index built along with `comments`. */
export function keepIndex(comments: CommentRecord[], index: CommentIndex): void {
  indexes.set(comments, index);
}

export function commentIndex(comments: unknown): CommentIndex {
  const list = Array.isArray(comments) ? (comments as CommentRecord[]) : EMPTY;
  let index = indexes.get(list);
  if (!index) {
    index = newCommentIndex();
    for (const comment of list) addToIndex(index, comment);
    indexes.set(list, index);
  }
  return index;
}

const EMPTY: CommentRecord[] = [];
