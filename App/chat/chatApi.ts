// Server calls of the thread list.
import { withQuery } from '../shell/query';
import type { Id } from '../shell/types/profile';
import { requestApi } from '../shell/widgets';
import { recordsOf } from './normalize';
import type { ThreadSummary } from './types';

export function normalizeThreads(raw: unknown): ThreadSummary[] {
  return recordsOf<ThreadSummary>(raw, {
    ids: ['id', 'user_id'],
    texts: ['name', 'content'],
    strict: ['profilepic'],
  }).map(row => {
    if (typeof row.isRead !== 'number' && typeof row.isRead !== 'string') delete row.isRead;
    return row;
  });
}

/** What a load brought: nothing at all, a reply that was not a success, or the threads. */
export type ThreadsLoad = { reached: false } | { reached: true; rows?: ThreadSummary[] };

/** `GET /api/v1/threads`: every thread of the member, in the server's order. */
export async function loadThreads(): Promise<ThreadsLoad> {
  const reply = await requestApi('/api/v1/threads');
  if (!reply) return { reached: false };
  if (reply.data.response !== 'success') return { reached: true };
  return { reached: true, rows: normalizeThreads(reply.data.data) };
}

/** `GET /api/v1/thread/delete`; true only on a success. */
export async function deleteThread(id: Id | undefined): Promise<boolean> {
  const reply = await requestApi(withQuery('/api/v1/thread/delete', { id: id ?? '' }));
  return reply?.data.response === 'success';
}

/** Read once `isRead` is 1, as a number or as text. */
export const isRead = (thread: ThreadSummary) => String(thread.isRead) === '1';
