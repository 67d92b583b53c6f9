// Server calls of the conversation and the group chat form.
import { withQuery } from '../shell/query';
import type { Id } from '../shell/types/profile';
import { requestApi } from '../shell/widgets';
import { isId, isRecord, recordsOf, textOf } from './normalize';
import type { ChatMessage, GroupMember, ThreadDetails, ThreadKind } from './types';

/**
 * Sent as `limit` with each page request. The size has to stay the same while paging, or a page
 * number would no longer stand for the same rows.
 */
export const BATCH = 18;

/**
 * `recordsOf` hands back fresh copies of the rows, so changing `photo` below does not touch the
 * reply.
 */
export function normalizeMessages(raw: unknown): ChatMessage[] {
  return recordsOf<ChatMessage>(raw, {
    ids: ['id', 'from_id', 'threadId'],
    texts: ['content', 'from_name', 'date'],
    strict: ['from_profilepic'],
  }).map(message => {
    const photo = message.photo;
    // A photo is cut down to its `url`; a width or any other key is lost. An empty or missing url
    // removes the photo, so a message that has one can be drawn from it.
    if (isRecord(photo) && typeof photo.url === 'string' && photo.url !== '') {
      message.photo = { url: photo.url };
    } else delete message.photo;
    return message;
  });
}

export type QuickReply = { title: string; value: string };

/**
 * A choice without a usable value is dropped, and a missing title takes the value: `{ value: 3 }`
 * becomes "3" for both. An empty title stays empty, since it is still text.
 */
function quickRepliesOf(raw: unknown): QuickReply[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).flatMap(choice => {
    const value = textOf(choice.value);
    if (value === undefined) return [];
    return [{ value, title: textOf(choice.title) ?? value }];
  });
}

export type MessagesBatch = {
  messages: ChatMessage[];
  kind?: ThreadKind;
  /** The id of the reply's `thread`, when it names one. */
  threadId?: Id;
  quickReplies: QuickReply[];
};

/** `GET /api/v1/messages` by thread or by the other member; undefined unless a success. */
export async function loadMessages(
  by: { threadId: Id } | { recepients: Id },
  page: number,
): Promise<MessagesBatch | undefined> {
  // `by` carries either the thread or the other member, and its one key goes straight into the
  // query. The cast only settles the type of the union.
  const reply = await requestApi(
    withQuery('/api/v1/messages', { ...by, page, limit: BATCH } as Record<string, Id>),
  );
  const body = reply?.data as Record<string, unknown> | undefined;
  if (!body || body.response !== 'success') return undefined;
  const thread = isRecord(body.thread) ? body.thread : undefined;
  // With a thread, any kind other than "GROUP" reads as "SINGLE", even a missing one. Without a
  // thread the kind stays undefined, so the caller can tell that the reply named none.
  const kind = thread && textOf(thread.kind);
  return {
    messages: normalizeMessages(body.data),
    kind: kind === 'GROUP' || kind === 'SINGLE' ? kind : thread ? 'SINGLE' : undefined,
    threadId: thread && isId(thread.id) ? thread.id : undefined,
    quickReplies: quickRepliesOf(body.quickReplies),
  };
}

export type MessagePhoto = { url: string; width?: number; height?: number; mime?: string };

export type SendBody = {
  content: string;
  photo?: MessagePhoto;
  threadId?: Id;
  recepients?: number;
};

/** What a send brought: refused (or no reply) or sent, with the server's id when it gave one. */
export type SendResult = { sent: false } | { sent: true; id?: Id; threadId?: Id };

/** `POST /api/v1/message`. */
export async function sendMessage(body: SendBody): Promise<SendResult> {
  const reply = await requestApi('/api/v1/message', 'POST', body);
  if (reply?.data.response !== 'success') return { sent: false };
  const data = reply.data.data;
  // A success with no record in `data` is still a sent message, only one without a server id.
  if (!isRecord(data)) return { sent: true };
  return {
    sent: true,
    id: isId(data.id) ? data.id : undefined,
    threadId: isId(data.threadId) ? data.threadId : undefined,
  };
}

/** `GET /api/v1/message/delete`; true only on a success. */
export async function deleteMessage(id: Id): Promise<boolean> {
  // No reply and a refusal both end as false here, so the caller cannot tell them apart.
  const reply = await requestApi(withQuery('/api/v1/message/delete', { id }));
  return reply?.data.response === 'success';
}

/**
 * Starts from an empty object and copies over known fields, so unlike `normalizeGroup` it lets no
 * other key of the reply through. A new field has to be added here to reach the screen.
 */
export function normalizeDetails(raw: unknown): ThreadDetails | undefined {
  if (!isRecord(raw)) return undefined;
  const details: ThreadDetails = {};
  if (isId(raw.threadId)) details.threadId = raw.threadId;
  for (const key of ['name', 'description'] as const) {
    const value = textOf(raw[key]);
    if (value !== undefined) details[key] = value;
  }
  if (typeof raw.cover === 'string') details.cover = raw.cover;
  // `role` is read as text here, so a role of 2 becomes "2", whereas `normalizeMembers` in
  // groupApi would drop it. A missing list gives an empty one.
  details.members = recordsOf<GroupMember>(raw.members, {
    ids: ['id', 'userId'],
    texts: ['name', 'username', 'role'],
    strict: ['profilepic'],
  });
  return details;
}

/** `GET /api/v1/thread?threadId=`; undefined unless a success. */
export async function loadThreadDetails(threadId: Id): Promise<ThreadDetails | undefined> {
  const reply = await requestApi(withQuery('/api/v1/thread', { threadId }));
  if (reply?.data.response !== 'success') return undefined;
  // A success with unusable data becomes an empty object, which keeps undefined for a failed or
  // missing reply.
  return normalizeDetails(reply.data.data) ?? {};
}

export type SaveThreadResult =
  | { reached: false }
  | { reached: true; ok: boolean; message?: string; threadId?: Id };

/** `POST /api/v1/thread`. */
export async function saveThread(body: Record<string, unknown>): Promise<SaveThreadResult> {
  // `ok` and `reached` are separate: a refused save is reached with `ok` false, and may carry a
  // message. `threadId` is filled only when the reply's data holds a valid id.
  const reply = await requestApi('/api/v1/thread', 'POST', body);
  if (!reply) return { reached: false };
  const data = reply.data.data;
  return {
    reached: true,
    ok: reply.data.response === 'success',
    message: textOf(reply.data.message),
    threadId: isRecord(data) && isId(data.threadId) ? data.threadId : undefined,
  };
}

/** `POST /api/v1/thread/invite`; the reply's message, when one came. */
export async function inviteToThread(
  userId: Id | undefined,
  threadId: Id | undefined,
): Promise<{ reached: boolean; message?: string }> {
  // `reached` says only that an answer came, not that the invitation was accepted. A refusal looks
  // the same apart from its message.
  const reply = await requestApi('/api/v1/thread/invite', 'POST', { userId, threadId });
  if (!reply) return { reached: false };
  return { reached: true, message: textOf(reply.data.message) };
}
