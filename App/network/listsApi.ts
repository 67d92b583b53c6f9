// Server calls of the notifications, activities, business team and
// integrations, with their replies made safe to draw: rows that are not
// records are dropped and text fields that are not text are left out.
import type { Id } from '../profile/types';
import { requestApi } from '../shell/widgets';
import type { ApiEnvelope } from '../shell/api';
import type {
  ActivityAction,
  ActivityRecord,
  GroupEntry,
  IntegrationItem,
  MemberInvite,
  NotificationItem,
  TeamMember,
} from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** Text as text, a number as its digits, anything else left out. */
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** The reply's words for the member, when it has any. */
export const messageOf = (body: ApiEnvelope | undefined): string | undefined =>
  typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;

/**
 * A list of records with the named fields as text (or left out) and an id
 * that is a number or a text (or left out).
 */
function rowsOf<T>(
  raw: unknown,
  textFields: readonly string[],
  /** Fields that must arrive as text (addresses): a number is not one. */
  strictFields: readonly string[] = [],
): T[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map(row => {
    const record: Record<string, unknown> = { ...row };
    for (const key of strictFields) {
      if (typeof row[key] !== 'string') delete record[key];
    }
    for (const key of textFields) {
      const text = textOf(row[key]);
      if (text === undefined) delete record[key];
      else record[key] = text;
    }
    if (!isId(row.id)) delete record.id;
    return record as T;
  });
}

/**
 * What a list load brought: `reached` false when no reply came; `rows` only
 * when the reply carried the list (otherwise the shown list stays).
 */
export type ListLoad<T> = { reached: false } | { reached: true; rows?: T[] };

const NOTIFICATION_TEXT = ['kind', 'name', 'username', 'title', 'from_name'] as const;
const PICTURES = ['profilepic', 'cover'] as const;

export function normalizeNotifications(raw: unknown): NotificationItem[] {
  return rowsOf<NotificationItem>(raw, NOTIFICATION_TEXT, PICTURES).map(item => {
    const members = Number(item.members);
    if (item.members === undefined || item.members === null || !Number.isFinite(members)) {
      delete item.members;
    } else item.members = members;
    return item;
  });
}

/** `GET /api/v1/activities`: the notifications, kept only from a success that carries them. */
export async function loadNotifications(): Promise<ListLoad<NotificationItem>> {
  const reply = await requestApi('/api/v1/activities');
  if (!reply) return { reached: false };
  const body = reply.data;
  const data = body.data;
  if (body.response !== 'success' || !isRecord(data) || data.notifications === undefined) {
    return { reached: true };
  }
  return { reached: true, rows: normalizeNotifications(data.notifications) };
}

const ACTIVITY_TEXT = ['kind', 'name', 'title', 'location', 'email', 'phone', 'notes'] as const;

/** Activities with their texts; a time that is not text is dropped, not guessed at. */
export const normalizeActivities = (raw: unknown) =>
  rowsOf<ActivityRecord>(raw, ACTIVITY_TEXT).map(row => {
    if (typeof row.stamps !== 'string') delete row.stamps;
    return row;
  });

/** `GET /api/v1/users/activities`: a success replaces the list with its `data`. */
export async function loadActivities(): Promise<ListLoad<ActivityRecord>> {
  const reply = await requestApi('/api/v1/users/activities');
  if (!reply) return { reached: false };
  if (reply.data.response !== 'success') return { reached: true };
  return { reached: true, rows: normalizeActivities(reply.data.data) };
}

function normalizeActions(raw: unknown): ActivityAction[] {
  return rowsOf<Record<string, unknown>>(raw, ['name', 'channel', 'title']).map(row => {
    const action: ActivityAction = {};
    if (typeof row.name === 'string') action.name = row.name;
    if (typeof row.channel === 'string') action.channel = row.channel;
    if (typeof row.title === 'string') action.title = row.title;
    if (isId(row.accountId)) action.accountId = row.accountId;
    return action;
  });
}

/** The detail of one activity and its actions; undefined unless a success brought a record. */
export async function loadActivity(
  id: Id | undefined,
): Promise<{ record: ActivityRecord; actions: ActivityAction[] } | undefined> {
  const reply = await requestApi(`/api/v1/users/activity?id=${encodeText(id)}`);
  if (reply?.data.response !== 'success') return undefined;
  const [record] = normalizeActivities(reply.data.data);
  if (!record) return undefined;
  return { record, actions: normalizeActions(reply.data.actions) };
}

const SAVED_FIELDS = ['id', 'name', 'email', 'phone', 'location', 'notes'] as const;

/** The save body: the record's own fields, each only when it holds something. */
export function activityBody(record: ActivityRecord): Partial<ActivityRecord> {
  const body: Record<string, unknown> = {};
  for (const key of SAVED_FIELDS) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '') body[key] = value;
  }
  return body as Partial<ActivityRecord>;
}

/** `POST /api/v1/users/activity`; undefined when no reply came. */
export async function saveActivity(record: ActivityRecord): Promise<ApiEnvelope | undefined> {
  const reply = await requestApi('/api/v1/users/activity', 'POST', activityBody(record));
  return reply?.data;
}

/** `GET /api/v1/activities/delete`; true only on a success. */
export async function deleteActivity(id: Id | undefined): Promise<boolean> {
  const reply = await requestApi(`/api/v1/activities/delete?id=${encodeText(id)}`);
  return reply?.data.response === 'success';
}

/** Sends the record to another service; resolves to the reply's message, if any. */
export async function runAction(
  action: ActivityAction,
  record: ActivityRecord,
): Promise<string | undefined> {
  const reply = await requestApi('/api/v1/apps/action', 'POST', {
    name: action.name,
    data: JSON.stringify(record),
    accountId: action.accountId,
  });
  return messageOf(reply?.data);
}

export const normalizeTeam = (raw: unknown) =>
  rowsOf<TeamMember>(raw, ['name', 'email', 'title'], ['profilepic']).map(member => {
    if (typeof member.active !== 'number' && typeof member.active !== 'string') {
      delete member.active;
    }
    return member;
  });

/** `GET /api/v1/members`; undefined unless a success came. */
export async function loadMembers(): Promise<TeamMember[] | undefined> {
  const reply = await requestApi('/api/v1/members');
  if (reply?.data.response !== 'success') return undefined;
  return normalizeTeam(reply.data.data);
}

/** `POST /api/v1/members` with the invitations in row order; undefined when no reply came. */
export async function inviteMembers(invites: MemberInvite[]): Promise<ApiEnvelope | undefined> {
  // The client sends any body as JSON; its type names only objects.
  const body = invites as unknown as Record<string, unknown>;
  const reply = await requestApi('/api/v1/members', 'POST', body);
  return reply?.data;
}

const INTEGRATION_TEXT = ['name', 'title', 'description'] as const;
const INTEGRATION_ADDRESSES = ['logo', 'url'] as const;

export type IntegrationSection = { title: 'Connected' | 'Integrations'; data: IntegrationItem[] };

/** `GET /api/v1/apps/channels`: a success gives the two sections, a missing list counting as empty. */
export async function loadChannels(): Promise<ListLoad<IntegrationSection>> {
  const reply = await requestApi('/api/v1/apps/channels');
  if (!reply) return { reached: false };
  const body = reply.data;
  if (body.response !== 'success') return { reached: true };
  return {
    reached: true,
    rows: [
      {
        title: 'Connected',
        data: rowsOf<IntegrationItem>(body.accounts, INTEGRATION_TEXT, INTEGRATION_ADDRESSES),
      },
      {
        title: 'Integrations',
        data: rowsOf<IntegrationItem>(body.channels, INTEGRATION_TEXT, INTEGRATION_ADDRESSES),
      },
    ],
  };
}

/** The member's groups (`GET /api/v1/groups`); undefined unless a success came. */
export async function loadGroups(): Promise<GroupEntry[] | undefined> {
  const reply = await requestApi('/api/v1/groups');
  if (reply?.data.response !== 'success') return undefined;
  return rowsOf<GroupEntry>(reply.data.data, ['title'], ['cover']);
}
