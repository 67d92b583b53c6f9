import type { Id } from '../shell/types/profile';
import type { ConnectionRecord } from '../network/types';

/** One row of the thread list, handed whole to the conversation as `thread`. */
export type ThreadSummary = {
  id?: Id;
  /** The member whose profile the row's avatar opens. */
  user_id?: Id;
  name?: string;
  profilepic?: string;
  /** The text of the last message. */
  content?: string;
  /** 1 (or "1") once read; anything else is unread. */
  isRead?: number | string;
  [key: string]: unknown;
};

export type Rsvp = 'accepted' | 'tentative' | 'rejected';

export type EventInvitee = {
  /** "user" or "phone"; entries of another type are not drawn. */
  type?: string;
  /** The member's id, for a "user". */
  user?: Id;
  name?: string;
  profilepic?: string;
  rsvp?: Rsvp | string;
  [key: string]: unknown;
};

export type EventHost = {
  type?: string;
  user?: Id;
  name?: string;
  profilepic?: string;
  /** The line under the name. */
  work?: string;
  [key: string]: unknown;
};

export type EventRecord = {
  id?: Id;
  title?: string;
  info?: string;
  location?: string;
  /** UTC, six numbers: year, month, day, hour, minute, second. */
  start?: string;
  /** True when the signed-in member may edit it. */
  isAdmin?: boolean;
  invitees: EventInvitee[];
  hosts: EventHost[];
  [key: string]: unknown;
};

/** One person chosen in the people picker. */
export type RecipientItem = {
  type: 'connection' | 'phone' | string;
  /** The member's id, or the phone number. */
  value?: Id;
  name?: string;
  profilepic?: string | null;
  selected?: boolean;
};

/** A contact of the phone as the picker lists it. */
export type ContactEntry = { id: number; name: string; type: 'phone'; value: string };

/** A number typed into the search field. */
export type TypedNumber = { type: 'phone'; value?: string; id?: undefined; name?: undefined };

/** What a picker row shows: a connection (no `type`), a contact or a typed number. */
export type PickerEntry = ConnectionRecord | ContactEntry | TypedNumber;

export type PickerSectionType = 'connections' | 'contacts' | 'phone';

export type PickerSection = {
  title: 'Connections' | 'Contacts' | 'Phone';
  type: PickerSectionType;
  data: PickerEntry[];
};

export type SelectionMode = 'single' | 'multi';

export type ThreadKind = 'SINGLE' | 'GROUP';

/** One message as the server sends it. */
export type ChatMessage = {
  id?: Id;
  content?: string;
  photo?: { url: string };
  /** Local time, six numbers: year, month, day, hour, minute, second. */
  date?: string;
  from_id?: Id;
  from_name?: string;
  from_profilepic?: string;
  threadId?: Id;
  [key: string]: unknown;
};

/** One member of a space or a group chat. */
export type GroupMember = {
  id?: Id;
  userId?: Id;
  name?: string;
  username?: string;
  profilepic?: string;
  role?: string;
  connected?: string;
  [key: string]: unknown;
};

/** A group chat's record. */
export type ThreadDetails = {
  threadId?: Id;
  name?: string;
  description?: string;
  /** An address as received; in a save body, the key of a new upload. */
  cover?: string;
  members?: GroupMember[];
};

/** One space (a member group) as the server sends it. */
export type GroupRecord = {
  /** An app link gives it as text. */
  id?: Id;
  title?: string;
  details?: string;
  /** Further header content: a paragraph or a picture address; read only. */
  full_details?: { type?: 'text' | 'image' | string; value?: string }[];
  /** An address to show; in a save body, the storage key of a new upload. */
  cover?: string;
  header?: string;
  privacy?: 'public' | 'private' | string;
  /** "accepted" once staff approved the space. */
  status?: string;
  isMember?: 'invited' | 'requested' | 'member' | string | null;
  role?: 'admin' | 'member' | string;
  /** A number or a numeric text. */
  members?: number | string;
  new_posts?: number | string;
  settings?: { showPosts?: unknown; showChat?: unknown; showEvents?: unknown; showStats?: unknown };
  threadId?: Id;
  /** The name of the space's chat thread. */
  name?: string;
  stats?: { points?: { value?: unknown } };
};
