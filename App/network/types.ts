import type { ApiEnvelope } from '../shell/api';
import type { Id } from '../profile/types';

/** A connected member, as the connection lists send one. */
export type ConnectionRecord = {
  id?: Id;
  /** May be missing or blank. */
  name?: string;
  /** Shown after an "@". */
  username?: string;
  profilepic?: string | null;
  [key: string]: unknown;
};

export type ConnectStatus = 'requested' | 'match' | 'limit' | 'duplicate';

export const CONNECT_STATUSES: readonly ConnectStatus[] = [
  'requested',
  'match',
  'limit',
  'duplicate',
];

/**
 * The reply of the connect call: "requested" (recorded, the other member has
 * not asked yet), "match" (both have asked; `data.threadId` is their new
 * chat thread), "limit" (today's requests are used up) or "duplicate".
 */
export type ConnectResult = ApiEnvelope<{ threadId?: Id }> & {
  status?: ConnectStatus | string;
};
