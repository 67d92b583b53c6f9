import type { Id } from '../profile/types';
import { requestApi } from '../shell/widgets';
import type { ConnectionRecord, ConnectResult } from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/**
 * Asks to connect with the member `item.id` (answering a request is asking
 * back). Resolves to the reply, or to undefined when none came.
 */
export async function connectUser(item: { id?: Id | null }): Promise<ConnectResult | undefined> {
  const reply = await requestApi<unknown>('/api/v1/connection', 'POST', { id: item.id });
  if (!reply) return undefined;
  const body = reply.data;
  const threadId = isRecord(body.data) && isId(body.data.threadId) ? body.data.threadId : undefined;
  return {
    ...body,
    status: typeof body.status === 'string' ? body.status : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
    data: threadId === undefined ? undefined : { threadId },
  };
}

/** Connection rows the lists can draw: records with text fields, the rest dropped. */
export function normalizeConnections(raw: unknown): ConnectionRecord[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map(row => {
    const record: ConnectionRecord = { ...row };
    for (const key of ['name', 'username', 'profilepic'] as const) {
      if (typeof row[key] !== 'string') delete record[key];
    }
    if (!isId(row.id)) delete record.id;
    return record;
  });
}

/** The signed-in member's connections; undefined when they could not be loaded. */
export async function loadConnections(): Promise<ConnectionRecord[] | undefined> {
  const reply = await requestApi('/api/v1/people/connections');
  if (reply?.data.response !== 'success') return undefined;
  return normalizeConnections(reply.data.data);
}

/** The connections shared with member `userId` (sent as the reply's `users`). */
export async function loadMutualConnections(userId: Id): Promise<ConnectionRecord[] | undefined> {
  const reply = await requestApi(`/api/v1/people/mutual?userId=${encodeText(userId)}`);
  if (reply?.data.response !== 'success') return undefined;
  return normalizeConnections(reply.data.users);
}
