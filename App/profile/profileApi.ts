// The profile's server calls. Replies are normalised here, so the screen
// draws what it gets without testing shapes: a reply counts only when its
// `response` is "success", and lists that are not lists become empty ones.
import { postRecords } from '../posts/postApi';
import type { PostRecord } from '../posts/types';
import { requestApi } from '../shell/widgets';
import type { BootstrapData, Id, NftAsset, ProfileRecord } from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[];

const q = (value: unknown) => encodeText(value);

/** The envelope of a successful reply, or undefined. */
async function success(
  path: string,
  method: 'GET' | 'POST' = 'GET',
  body?: Record<string, unknown>,
) {
  const reply = await requestApi(path, method, body);
  return reply?.data.response === 'success' ? reply.data : undefined;
}

/** `record` with each of `keys` a text (a number becomes its text) or absent. */
function texts<T extends Record<string, unknown>>(record: T, keys: readonly string[]): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) {
    const value = out[key];
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = String(value);
    else if (typeof value !== 'string') delete out[key];
  }
  return out as T;
}

/** `record` with each of `keys` a text, null or absent (picture addresses). */
function addresses<T extends Record<string, unknown>>(record: T, keys: readonly string[]): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) {
    if (key in out && out[key] !== null && typeof out[key] !== 'string') delete out[key];
  }
  return out as T;
}

const PROFILE_TEXTS = [
  'username',
  'name',
  'first_name',
  'last_name',
  'email',
  'bio',
  'work',
  'location',
  'role',
  'connected',
  'pause_status',
] as const;
const PICTURES = ['profilepic', 'cover', 'company_logo'] as const;

/** A cover of a list item: an address, a record whose `url` is one, or none. */
function coverField(value: unknown): unknown {
  if (typeof value === 'string' || value === null) return value;
  if (isRecord(value)) return addresses(value, ['url']);
  return undefined;
}

/**
 * A member record as the profile draws it: its texts are texts, its lists
 * hold records only and their records' texts are texts. Other fields stay
 * as received.
 */
export function normalizeProfile(raw: unknown): ProfileRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const record: ProfileRecord = addresses(texts({ ...raw }, PROFILE_TEXTS), PICTURES);
  for (const key of ['lists', 'stories', 'groups', 'connections', 'memberships'] as const) {
    if (key in record && !Array.isArray(record[key])) delete record[key];
  }
  if (record.lists) {
    record.lists = records<Record<string, unknown>>(record.lists).map(list => ({
      ...texts(list, ['title']),
      data: records<Record<string, unknown>>(list.data).map(item => {
        const link = texts(item, ['title', 'long_url', 'url', 'cover_url']);
        if ('cover' in item) link.cover = coverField(item.cover);
        return link;
      }),
    }));
  }
  if (record.stories) record.stories = postRecords(record.stories);
  if (record.connections) record.connections = records(record.connections);
  if (record.groups) {
    record.groups = records<Record<string, unknown>>(record.groups).map(group =>
      addresses(texts(group, ['title']), ['cover']),
    );
  }
  if (record.memberships) {
    record.memberships = records<Record<string, unknown>>(record.memberships).map(plan =>
      texts(plan, ['title', 'amount', 'next_charge_date']),
    );
  }
  if ('meta' in record && record.meta !== null) {
    if (isRecord(record.meta)) record.meta = texts(record.meta, ['bio']);
    else delete record.meta;
  }
  if (!isRecord(record.links)) delete record.links;
  if (!isRecord(record.contacts)) delete record.contacts;
  if (!isRecord(record.mutual_connections)) delete record.mutual_connections;
  else {
    const users = records<Record<string, unknown>>(record.mutual_connections.users);
    record.mutual_connections = {
      ...record.mutual_connections,
      users: users.map(user => addresses(texts(user, ['name']), ['profilepic'])),
    };
  }
  return record;
}

/**
 * The member by user name when the held record has one, else by id; a
 * refusal gives the server's `message` instead.
 */
export async function loadMember(
  held: ProfileRecord,
): Promise<{ record?: ProfileRecord; message?: string }> {
  const key = held.username ? `username=${q(held.username)}` : `id=${q(held.id)}`;
  const reply = await requestApi(`/api/v1/user?links=true&${key}`);
  if (!reply) return {};
  if (reply.data.response === 'success') return { record: normalizeProfile(reply.data.data) };
  const message = reply.data.message;
  return typeof message === 'string' && message !== '' ? { message } : {};
}

/** The NFTs of a market account; undefined when the request failed. */
export async function loadNfts(owner: string): Promise<NftAsset[] | undefined> {
  const envelope = await success(`/api/v1/crypto/assets?market=opensea&owner=${q(owner)}`);
  return envelope ? records<NftAsset>(envelope.data) : undefined;
}

/** The signed-in member's own record. */
export async function loadOwnRecord(): Promise<ProfileRecord | undefined> {
  const envelope = await success('/api/v1/me');
  return envelope ? normalizeProfile(envelope.data) : undefined;
}

/** The signed-in member's posts. */
export async function loadOwnPosts(userId: Id | undefined): Promise<PostRecord[] | undefined> {
  const envelope = await success(`/api/v1/conversations/posts?myfeed=true&userId=${q(userId)}`);
  return envelope ? postRecords(envelope.data) : undefined;
}

export async function loadBootstrap(): Promise<BootstrapData | undefined> {
  const envelope = await success('/api/v1/remote/bootstrap');
  if (!envelope) return undefined;
  return isRecord(envelope.data) ? (envelope.data as BootstrapData) : {};
}

/** The message of a successful moderation call, or undefined. */
async function messageOf(path: string, body: Record<string, unknown>) {
  const envelope = await success(path, 'POST', body);
  return envelope ? String(envelope.message ?? '') : undefined;
}

export const featureMember = (userId: Id | undefined) =>
  messageOf('/api/v1/moderate', { action: 'feature', userId });

export const blockMember = (userId: Id | undefined) => messageOf('/api/v1/user/block', { userId });

export type ReportReason = 'spam' | 'inappropriate';

export const reportMember = (contentId: Id | undefined, reason: ReportReason) =>
  messageOf('/api/v1/user/report', { contentId, reason });

/** The outcome of a settings change: whether it was taken, with the server's message and data. */
export type SettingsResult = { ok: boolean; message?: string; data: Record<string, unknown> };

function settingsResult(
  envelope: { response?: unknown; message?: unknown; data?: unknown } | undefined,
): SettingsResult {
  return {
    ok: envelope?.response === 'success',
    message: typeof envelope?.message === 'string' ? envelope.message : undefined,
    data: isRecord(envelope?.data) ? envelope.data : {},
  };
}

/** Sends fields of the member's own settings; never throws. */
export async function saveSettings(body: Record<string, unknown>): Promise<SettingsResult> {
  const reply = await requestApi('/api/v1/settings', 'POST', body);
  return settingsResult(reply?.data);
}

/** Sends a new profile picture as a multipart settings change. */
export async function uploadProfilePicture(file: {
  uri: string;
  name: string;
  type: string;
}): Promise<SettingsResult> {
  const reply = await requestApi('/api/v1/settings', 'UPLOAD', { action: 'profilepic' }, file);
  return settingsResult(reply?.data);
}
