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

/** Mends a list's own fields of `row`, writing only to its copy (made on first call). */
type Mend = (row: Record<string, unknown>, copy: () => Record<string, unknown>) => void;

/** What a row needs mended, or nothing when it came well formed (the common case). */
function needsMending(
  row: Record<string, unknown>,
  textFields: readonly string[],
  strictFields: readonly string[],
): boolean {
  for (const key of strictFields) {
    if (key in row && typeof row[key] !== 'string') return true;
  }
  for (const key of textFields) {
    if (key in row && typeof row[key] !== 'string') return true;
  }
  return 'id' in row && !isId(row.id);
}

/**
 * A list of records with the named fields as text (or left out) and an id
 * that is a number or a text (or left out), in one pass over the reply. A
 * row the server sent well formed is kept as it came, uncopied: a long list
 * costs one look at each row's own fields and nothing more until it is drawn.
 */
function rowsOf<T>(
  raw: unknown,
  textFields: readonly string[],
  /** Fields that must arrive as text (addresses): a number is not one. */
  strictFields: readonly string[] = [],
  /** The list's own fields, looked at the same way. */
  mend?: Mend,
): T[] {
  if (!Array.isArray(raw)) return [];
  const rows: T[] = [];
  for (const row of raw) {
    if (!isRecord(row)) continue;
    let record: Record<string, unknown> | undefined;
    const copy = () => (record ??= { ...row });
    if (needsMending(row, textFields, strictFields)) {
      const mended = copy();
      for (const key of strictFields) {
        if (key in row && typeof row[key] !== 'string') delete mended[key];
      }
      for (const key of textFields) {
        if (!(key in row) || typeof row[key] === 'string') continue;
        const text = textOf(row[key]);
        if (text === undefined) delete mended[key];
        else mended[key] = text;
      }
      if ('id' in row && !isId(row.id)) delete mended.id;
    }
    mend?.(row, copy);
    rows.push((record ?? row) as T);
  }
  return rows;
}

/**
 * What a list load brought: `reached` false when no reply came; `rows` only
 * when the reply carried the list (otherwise the shown list stays).
 */
export type ListLoad<T> = { reached: false } | { reached: true; rows?: T[] };

const NOTIFICATION_TEXT = ['kind', 'name', 'username', 'title', 'from_name'] as const;
const PICTURES = ['profilepic', 'cover'] as const;

/** A member count as a number, or left out. */
const mendMembers: Mend = (row, copy) => {
  if (!('members' in row)) return;
  const sent = row.members;
  if (typeof sent === 'number' && Number.isFinite(sent)) return;
  const members = Number(sent);
  if (sent === undefined || sent === null || !Number.isFinite(members)) delete copy().members;
  else copy().members = members;
};

export const normalizeNotifications = (raw: unknown) =>
  rowsOf<NotificationItem>(raw, NOTIFICATION_TEXT, PICTURES, mendMembers);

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
  rowsOf<ActivityRecord>(raw, ACTIVITY_TEXT, [], (row, copy) => {
    if ('stamps' in row && typeof row.stamps !== 'string') delete copy().stamps;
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
  rowsOf<TeamMember>(raw, ['name', 'email', 'title'], ['profilepic'], (row, copy) => {
    if ('active' in row && typeof row.active !== 'number' && typeof row.active !== 'string') {
      delete copy().active;
    }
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
