// Records that the shell and several areas share: a member, its lists and links.
import type { Id } from './id';
import type { PostRecord } from './post';

export type { Id } from './id';

export type MembershipPlanLite = {
  id?: Id;
  title?: string;
  amount?: string;
  [key: string]: unknown;
};

export type ContactEntry = {
  name?: string;
  value?: string;
  privacy?: 'connections' | 'everyone' | string;
};

export type ProfileLink = { link?: string; [key: string]: unknown } | '';

/** A member as the server sends it; every field may be missing. */
export type ProfileRecord = {
  id?: Id;
  username?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  profilepic?: string | null;
  cover?: string | null;
  company_logo?: string | null;
  bio?: string;
  meta?: { bio?: string; [key: string]: unknown } | null;
  work?: string;
  location?: string;
  followers?: number;
  contacts?: Record<string, ContactEntry>;
  links?: Record<string, ProfileLink>;
  lists?: ListRecord[];
  stories?: PostRecord[];
  groups?: GroupEntry[];
  private_account?: boolean | number | string;
  connected?: string;
  connections?: { status?: string; [key: string]: unknown }[];
  mutual_connections?: MutualConnections;
  interests?: { id?: Id }[];
  phone?: unknown;
  twofactor?: unknown;
  pause_status?: 'online' | 'offline' | string;
  enable_shop?: number;
  memberships?: MembershipPlanLite[];
  is_member?: boolean | number;
  beta?: number;
  superadmin?: boolean | number;
  role?: string;
  views?: number;
  streak?: number;
  themeId?: Id;
  latitude?: number | string;
  longitude?: number | string;
  /** The member's API key; only on the signed-in member's own record. */
  api?: string;
  [key: string]: unknown;
};

/** An entry of the interests catalogue. */
export type InterestItem = {
  value?: Id;
  title?: string;
  selected?: boolean;
  [key: string]: unknown;
};

/** A cover as lists carry it: an image address, or a record whose `url` is one. */
export type CoverField = string | { url?: string | null; [key: string]: unknown } | null;

/** A member's link. */
export type LinkRecord = {
  id?: Id;
  title?: string;
  long_url?: string;
  url?: string;
  cover?: CoverField;
  cover_url?: string;
  listId?: Id | null;
  file?: unknown;
  [key: string]: unknown;
};

/** Layouts of a list: 0 rows, 1 tiles, 2 large squares. */
export type ListLayout = 0 | 1 | 2 | number;

/** A list of links; a profile carries its items as `data`, the list's own reply as `links`. */
export type ListRecord = {
  id?: Id;
  title?: string;
  layout?: ListLayout | string;
  data?: LinkRecord[];
  links?: LinkRecord[];
  [key: string]: unknown;
};

/** A group the member belongs to. */
export type GroupEntry = { id?: Id; title?: string; cover?: string | null; [key: string]: unknown };

export type MutualConnections = {
  count?: number;
  users?: { name?: string; profilepic?: string | null; [key: string]: unknown }[];
};
