import type { PostRecord } from '../posts/types';

// Ids arrive as numbers or as their decimal text.
export type Id = number | string;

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
  lists?: unknown[];
  stories?: PostRecord[];
  groups?: { id?: Id; title?: string; cover?: string }[];
  private_account?: boolean | number | string;
  connected?: string;
  connections?: { status?: string; [key: string]: unknown }[];
  mutual_connections?: { count?: number; users?: { name?: string; profilepic?: string }[] };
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
