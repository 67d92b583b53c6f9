// Server calls of spaces. Replies are put into shape here, so the screens
// draw what they get: a record that is not one becomes nothing, ids stay ids.
import { withQuery } from '../shell/query';
import type { Id } from '../shell/types/profile';
import { requestApi } from '../shell/widgets';
import { postRecords } from '../posts/postApi';
import type { PostRecord } from '../posts/types';
import { isId, isRecord, recordsOf, textOf } from './normalize';
import type { GroupMember, GroupRecord, RecipientItem } from './types';

/**
 * These fields survive only when they arrive as strings. Nothing is converted, so a `title` of 5
 * is removed rather than shown as "5".
 */
const TEXTS = ['title', 'details', 'cover', 'header', 'privacy', 'status', 'role', 'name'] as const;

/**
 * Works on a shallow copy, so the reply itself stays as it came, and keys not checked below pass
 * through untouched. Null, an array or a plain value gives undefined, which callers must handle.
 */
export function normalizeGroup(raw: unknown): GroupRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const group: GroupRecord & Record<string, unknown> = { ...raw };
  if (!isId(raw.id)) delete group.id;
  if (!isId(raw.threadId)) delete group.threadId;
  for (const key of TEXTS) {
    if (typeof raw[key] !== 'string') delete group[key];
  }
  const isMember = raw.isMember;
  // Absence of a relation gets one form, null: an empty string, a missing field and a non-string
  // such as `true` all end there.
  group.isMember = typeof isMember === 'string' && isMember !== '' ? isMember : null;
  // A count keeps the type it came in, so "9" stays text here. Arithmetic on it goes through
  // `memberCount` in groupRules, which parses it.
  for (const key of ['members', 'new_posts'] as const) {
    const value = raw[key];
    if (typeof value !== 'number' && typeof value !== 'string') delete group[key];
  }
  // `settings` and `full_details` are set whatever came, so readers get an object and a list
  // without checking first. A detail row's number is turned into text, such as a value of 3 into
  // "3".
  group.settings = isRecord(raw.settings) ? { ...raw.settings } : {};
  group.full_details = Array.isArray(raw.full_details)
    ? raw.full_details.filter(isRecord).map(d => ({ type: textOf(d.type), value: textOf(d.value) }))
    : [];
  // A `stats` of null is removed as well, since null is not a record; what stays is an object or
  // nothing.
  if (raw.stats !== undefined && !isRecord(raw.stats)) delete group.stats;
  return group;
}

/**
 * `connected`, `role` and `profilepic` are strict: a boolean or a number there is dropped, not
 * turned into text. A numeric `name` of 7 becomes "7".
 */
export const normalizeMembers = (raw: unknown): GroupMember[] =>
  recordsOf<GroupMember>(raw, {
    ids: ['id', 'userId'],
    texts: ['name', 'username'],
    strict: ['profilepic', 'role', 'connected'],
  });

/**
 * `reached` tells a missing reply from an answer. With `reached: true` and no `group`, the server
 * answered but refused, or its data was no record.
 */
export type GroupLoad =
  | { reached: false }
  | { reached: true; group?: GroupRecord; members: GroupMember[] };

/** `GET /api/v1/group`: the space with its members; with `stats` the member's points too. */
export async function loadGroup(
  groupId: Id | undefined,
  options: { stats?: boolean; manage?: boolean } = {},
): Promise<GroupLoad> {
  // Unset options add no key to the query at all. A missing id is sent as empty text, so the
  // request still goes out.
  const reply = await requestApi(
    withQuery('/api/v1/group', {
      ...(options.manage ? { mode: 'manage' } : {}),
      groupId: groupId ?? '',
      ...(options.stats ? { stats: 'true' } : {}),
    }),
  );
  if (!reply) return { reached: false };
  const body = reply.data;
  if (body.response !== 'success') return { reached: true, members: [] };
  const group = normalizeGroup(body.data);
  return { reached: true, group, members: normalizeMembers(body.members) };
}

/** `GET /api/v1/groups`: the people of the member's spaces (top-level `members`); undefined unless a success came. */
export async function loadGroupsPeople(): Promise<GroupMember[] | undefined> {
  const reply = await requestApi('/api/v1/groups');
  if (reply?.data.response !== 'success') return undefined;
  // A success whose `members` is no list gives an empty array, so undefined keeps its single
  // meaning of no success.
  return normalizeMembers(reply.data.members);
}

/** The first batch of the space's posts; undefined unless a success with a list came. */
export async function loadGroupPosts(groupId: Id | undefined): Promise<PostRecord[] | undefined> {
  const reply = await requestApi(
    withQuery('/api/v1/conversations/posts', { page: 1, groupId: groupId ?? '' }),
  );
  if (reply?.data.response !== 'success') return undefined;
  // Only a list replaces the shown posts (an empty one too); anything else is no answer.
  const data: unknown = reply.data.data;
  return Array.isArray(data) ? postRecords(data) : undefined;
}

export type Outcome = { ok: boolean; message: string; status?: string };

/**
 * Only the exact text "success" counts as ok. `message` falls back to empty text, while `status`
 * is left off entirely unless it is a string, so its absence can be tested.
 */
function outcomeOf(envelope: { response?: unknown; message?: unknown; status?: unknown }): Outcome {
  return {
    ok: envelope.response === 'success',
    message: textOf(envelope.message) ?? '',
    ...(typeof envelope.status === 'string' ? { status: envelope.status } : {}),
  };
}

/**
 * Undefined means that no reply came; a refusal still yields an Outcome, with `ok` false and the
 * server's message. Callers need both checks.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Outcome | undefined> {
  const reply = await requestApi(path, 'POST', body);
  return reply ? outcomeOf(reply.data) : undefined;
}

export const joinGroup = (groupId: Id | undefined) => post('/api/v1/group/join', { groupId });
export const approveGroup = (groupId: Id | undefined) => post('/api/v1/group/approve', { groupId });
/**
 * `recepients` is the key that goes into the request body, so renaming the parameter also changes
 * what is sent.
 */
export const inviteToGroup = (groupId: Id | undefined, recepients: RecipientItem[]) =>
  post('/api/v1/group/invite', { recepients, groupId });
export const reportGroup = (contentId: Id | undefined, reason: 'spam' | 'inappropriate') =>
  post('/api/v1/group/report', { contentId, reason });
export const saveGroup = (body: Record<string, unknown>) => post('/api/v1/group', body);
export const setMemberRole = (groupId: Id | undefined, memberId: Id | undefined, role: string) =>
  post('/api/v1/group/member', { groupId, memberId, role });

/**
 * Sends its id in the query with no method or body given, so it cannot share `post`, yet it keeps
 * the same split between undefined and a refused Outcome.
 */
export async function leaveGroup(groupId: Id | undefined): Promise<Outcome | undefined> {
  const reply = await requestApi(withQuery('/api/v1/group/leave', { groupId: groupId ?? '' }));
  return reply ? outcomeOf(reply.data) : undefined;
}
