// The post screen's server calls: comments, the mention lookup, featuring
// and reporting a post. Replies are put into shape here, so the screen and
// its rows draw what they get.
import { withQuery } from '../shell/query';
import { requestApi } from '../shell/widgets';
import type { Id } from '../shell/types/id';
import { addToIndex, keepIndex, newCommentIndex } from './commentIndex';
import type { CommentMention, CommentRecord, LookupRow, ReportReason } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && !!value);

const COMMENT_TEXTS = ['comment', 'name', 'username', 'profilepic', 'created_at'] as const;

/**
 * A comment with what its row, its reply and its author's profile read:
 * texts as texts, ids as ids; a comment without an id is dropped.
 */
export function normalizeComment(raw: unknown): CommentRecord | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const comment: CommentRecord = { id: raw.id };
  for (const key of COMMENT_TEXTS) {
    const value = raw[key];
    if (typeof value === 'string') comment[key] = value;
    else if (typeof value === 'number') comment[key] = String(value);
  }
  if (isId(raw.userId)) comment.userId = raw.userId;
  return comment;
}

/** A reply's comments in one pass, indexed for the rows as they are read. */
export function normalizeComments(raw: unknown): CommentRecord[] {
  if (!Array.isArray(raw)) return [];
  const comments: CommentRecord[] = [];
  const index = newCommentIndex();
  for (const item of raw) {
    const comment = normalizeComment(item);
    if (!comment) continue;
    comments.push(comment);
    addToIndex(index, comment);
  }
  keepIndex(comments, index);
  return comments;
}

/** The comments of a post, in the server's order; undefined when they cannot be loaded. */
export async function loadComments(postId: Id): Promise<CommentRecord[] | undefined> {
  const reply = await requestApi(withQuery('/api/v1/conversations/comments', { post: postId }));
  if (reply?.data.response !== 'success') return undefined;
  return normalizeComments(reply.data.data);
}

export type NewComment = {
  commentMentions: CommentMention[];
  content: string;
  post: Id;
  name?: string;
};

export type SendResult =
  | { sent: true; comment: CommentRecord | undefined }
  | { sent: false; message?: string };

/** Sends a comment; `comment` is the stored record when the reply holds a readable one. */
export async function sendComment(body: NewComment): Promise<SendResult> {
  const reply = await requestApi('/api/v1/conversations/comment', 'POST', body);
  if (reply?.data.response !== 'success') {
    const message = reply?.data.message;
    return { sent: false, message: typeof message === 'string' ? message : undefined };
  }
  return { sent: true, comment: normalizeComment(reply.data.data) };
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Members whose name or user name holds `keyword`; undefined when the lookup failed. */
export async function lookupMembers(keyword: string): Promise<LookupRow[] | undefined> {
  const reply = await requestApi(withQuery('/api/v1/users/lookup', { q: keyword }));
  if (reply?.data.response !== 'success') return undefined;
  const rows = Array.isArray(reply.data.data) ? reply.data.data : [];
  return rows.filter(isRecord).map(row => ({
    ...(isId(row.id) ? { id: row.id } : {}),
    ...(isId(row.userId) ? { userId: row.userId } : {}),
    name: text(row.name),
    username: text(row.username),
  }));
}

/** The server's message on success; undefined otherwise. */
async function messageOf(path: string, body: Record<string, unknown>) {
  const reply = await requestApi(path, 'POST', body);
  if (reply?.data.response !== 'success') return undefined;
  return typeof reply.data.message === 'string' ? reply.data.message : '';
}

/** Staff only: features the post. */
export const featurePost = (postId: Id) =>
  messageOf('/api/v1/conversation/moderate', { action: 'feature', postId });

export const reportPost = (postId: Id, reason: ReportReason) =>
  messageOf('/api/v1/conversation/report', { contentId: postId, reason });
