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

/** One entry of the notifications list, told apart by `kind`. */
export type NotificationItem = {
  /** The requesting member's id, or the group's id for an invitation. */
  id?: Id;
  kind?: 'connection_request' | 'community_invite' | string;
  name?: string;
  username?: string;
  profilepic?: string;
  /** The group's title, picture, member count and who invited. */
  title?: string;
  cover?: string;
  members?: number;
  from_name?: string;
  [key: string]: unknown;
};

/** One contact exchange: someone tapped a device or shared a contact. */
export type ActivityRecord = {
  id?: Id;
  kind?: 'shared' | 'tapped' | string;
  name?: string;
  title?: string;
  /** Local date-time "YYYY-MM-DD HH:mm:ss". */
  stamps?: string;
  location?: string;
  email?: string;
  phone?: string;
  notes?: string;
  [key: string]: unknown;
};

/** What a connected account can do with a captured contact. */
export type ActivityAction = {
  name?: string;
  accountId?: Id;
  /** The service's short name; also names its picture. */
  channel?: string;
  title?: string;
};

/** A member of the business team. */
export type TeamMember = {
  id?: Id;
  /** "first last" for an invited person who has not set a name yet. */
  name?: string;
  email?: string;
  profilepic?: string;
  title?: string;
  /** 0 (or "0") while the invitation is not accepted. */
  active?: number | string;
  [key: string]: unknown;
};

/** One invitation of a send: the names are fixed, the address as typed. */
export type MemberInvite = { first_name: 'first'; last_name: 'last'; email?: string };

/** A connected account or a service that can be connected. */
export type IntegrationItem = {
  id?: Id;
  logo?: string;
  name?: string;
  title?: string;
  description?: string;
  url?: string;
  [key: string]: unknown;
};

/** A group of the never-shown third pane of the Network tab. */
export type GroupEntry = { id?: Id; title?: string; cover?: string; [key: string]: unknown };

/** A pending connection request of the Search route: the asking member. */
export type RequestEntry = {
  id?: Id;
  name?: string;
  /** May be empty. */
  profilepic?: string;
  [key: string]: unknown;
};

/** A member found nearby or by the people search. */
export type DiscoveredMember = {
  id?: Id;
  name?: string;
  username?: string;
  profilepic?: string;
  [key: string]: unknown;
};

/** A place to work near the member. */
export type SpaceRecord = {
  id?: Id;
  name?: string;
  title?: string;
  cover_image?: string;
  /** One to four "$" signs. */
  cost?: string;
  address?: string;
  /** In miles. */
  distance?: string;
  /** Text or number, read as a number. */
  latitude?: number | string;
  longitude?: number | string;
};
