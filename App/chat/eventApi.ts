// Server calls of events, with their replies made safe to draw.
import type { ApiEnvelope } from '../shell/api';
import { flagOn } from '../shell/flags';
import { withQuery } from '../shell/query';
import type { Id } from '../shell/types/profile';
import { requestApi } from '../shell/widgets';
import { startFields } from './eventDates';
import { isRecord, recordsOf } from './normalize';
import type { EventHost, EventInvitee, EventRecord, RecipientItem, Rsvp } from './types';

const PERSON = { ids: ['user'], texts: ['name'], strict: ['type', 'profilepic', 'rsvp'] };

export function normalizeEvents(raw: unknown): EventRecord[] {
  return recordsOf<Record<string, unknown>>(raw, {
    ids: ['id'],
    texts: ['title', 'info', 'location'],
    strict: ['start'],
  }).map(
    row =>
      ({
        ...row,
        isAdmin: flagOn(row.isAdmin),
        invitees: recordsOf<EventInvitee>(row.invitees, PERSON),
        hosts: recordsOf<EventHost>(row.hosts, { ...PERSON, texts: ['name', 'work'] }),
      }) as EventRecord,
  );
}

/** `GET /api/v1/events`, of one group when given; undefined unless a success came. */
export async function loadEvents(groupId?: Id): Promise<EventRecord[] | undefined> {
  const path = groupId === undefined ? '/api/v1/events' : withQuery('/api/v1/events', { groupId });
  const reply = await requestApi(path);
  if (reply?.data.response !== 'success') return undefined;
  return normalizeEvents(reply.data.data);
}

/** What the event form holds when it saves. */
export type EventDraft = {
  id?: Id;
  title: string;
  info: string;
  location: string;
  start: Date;
  invitees: RecipientItem[];
  groupId?: Id;
};

export type EventBody = {
  id?: Id;
  title: string;
  info?: string;
  location?: string;
  invitees: RecipientItem[];
  start_time: string;
  start_date: string;
  end_date: string;
  groupId?: Id;
};

/**
 * The body of `POST /api/v1/event`. An edit keeps its id and sends no
 * invitees; `end_date` is the start as an ISO 8601 UTC time, the form
 * having no end of its own.
 */
export function eventBody(draft: EventDraft): EventBody {
  const body: EventBody = {
    title: draft.title,
    invitees: draft.id === undefined ? draft.invitees.map(({ selected: _s, ...item }) => item) : [],
    ...startFields(draft.start),
    end_date: draft.start.toISOString(),
  };
  if (draft.id !== undefined) body.id = draft.id;
  if (draft.info !== '') body.info = draft.info;
  if (draft.location !== '') body.location = draft.location;
  if (draft.groupId !== undefined) body.groupId = draft.groupId;
  return body;
}

/** The reply's envelope, or undefined when none came. */
export async function saveEvent(draft: EventDraft): Promise<ApiEnvelope | undefined> {
  const body = eventBody(draft) as unknown as Record<string, unknown>;
  const reply = await requestApi('/api/v1/event', 'POST', body);
  return reply?.data;
}

/** `GET /api/v1/event/delete`; true only on a success. */
export async function deleteEvent(id: Id): Promise<boolean> {
  const reply = await requestApi(withQuery('/api/v1/event/delete', { id }));
  return reply?.data.response === 'success';
}

/** `POST /api/v1/events/rsvp`; the reply's envelope, or undefined when none came. */
export async function sendRsvp(
  rsvp: Rsvp,
  eventId: Id | undefined,
): Promise<ApiEnvelope | undefined> {
  const reply = await requestApi('/api/v1/events/rsvp', 'POST', { rsvp, eventId });
  return reply?.data;
}

/** The reply's words for the member, when it has any. */
export const messageOf = (body: ApiEnvelope | undefined): string | undefined =>
  isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : undefined;
