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
