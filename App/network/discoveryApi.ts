// Server calls of the discovery screens: pending requests, members nearby,
// groups to explore, the two searches, places to work and the place lookup.
// Replies are made safe to draw here; what the member types is URL-encoded.
import type { GroupRecord } from '../chat/types';
import type { Id } from '../profile/types';
import { withQuery } from '../shell/query';
import { requestApi } from '../shell/widgets';
import type { ListLoad } from './listsApi';
import type { DiscoveredMember, RequestEntry, SpaceRecord } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** Records only; the named fields as text or left out, the id as an id or left out. */
function recordsOf<T>(raw: unknown, textFields: readonly string[]): T[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map(row => {
    const record: Record<string, unknown> = { ...row };
    for (const key of textFields) {
      const text = textOf(row[key]);
      if (text === undefined) delete record[key];
      else record[key] = text;
    }
    if (!isId(row.id)) delete record.id;
    return record as T;
  });
}

const MEMBER_TEXT = ['name', 'username', 'profilepic'] as const;
const GROUP_TEXT = ['title', 'cover', 'status', 'privacy'] as const;

export const normalizeMembers = (raw: unknown) => recordsOf<DiscoveredMember>(raw, MEMBER_TEXT);

export const normalizeGroups = (raw: unknown) =>
  recordsOf<GroupRecord>(raw, GROUP_TEXT).map(group => {
    for (const key of ['members', 'new_posts'] as const) {
      const value = group[key];
      if (typeof value !== 'number' && typeof value !== 'string') delete group[key];
    }
    return group;
  });

/** A list reply: `reached` false when no reply came; `rows` only from a success. */
async function listLoad<T>(path: string, normalize: (raw: unknown) => T[]): Promise<ListLoad<T>> {
  const reply = await requestApi(path);
  if (!reply) return { reached: false };
  if (reply.data.response !== 'success') return { reached: true };
  return { reached: true, rows: normalize(reply.data.data) };
}

/** `GET /api/v1/activities`: the pending requests, kept only from a success that carries them. */
export async function loadRequests(): Promise<ListLoad<RequestEntry>> {
  const reply = await requestApi('/api/v1/activities');
  if (!reply) return { reached: false };
  const data = reply.data.data;
  if (reply.data.response !== 'success' || !isRecord(data) || data.requests === undefined) {
    return { reached: true };
  }
  return { reached: true, rows: normalizeMembers(data.requests) };
}

/** One batch of members near the signed-in member. */
export function loadNearby(batch: number): Promise<ListLoad<DiscoveredMember>> {
  // The server reads `lists` with its quotes, so they stay unencoded.
  const path = `/api/v1/users?page=${batch}&limit=12&lists='nearby'&hasPhoto=true`;
  return listLoad(path, normalizeMembers);
}

export const loadDiscoverGroups = () => listLoad('/api/v1/groups?discover=true', normalizeGroups);

export const lookupMembers = (text: string) =>
  listLoad(withQuery('/api/v1/users/lookup', { q: text }), normalizeMembers);

export const lookupGroups = (text: string) =>
  listLoad(withQuery('/api/v1/groups/', { q: text }), normalizeGroups);

// ---------------------------------------------------------------------------
// Places to work and the place lookup

const SPACE_TEXT = ['title', 'name', 'cover_image', 'cost', 'address', 'distance'] as const;

export const normalizeSpaces = (raw: unknown) =>
  recordsOf<SpaceRecord>(raw, SPACE_TEXT).map(space => {
    for (const key of ['latitude', 'longitude'] as const) {
      const value = space[key];
      if (typeof value !== 'number' && typeof value !== 'string') delete space[key];
    }
    return space;
  });

/** A position as the list sends it: whatever was stored, or the text "null" when none. */
export type SentPosition = { longitude: unknown; latitude: unknown };

const positionText = (value: unknown) =>
  value === undefined || value === null ? 'null' : String(value);

/**
 * One batch of the nearby-spaces list. The rows come whenever the reply's
 * `data` is a list, whatever its `response`; undefined otherwise.
 */
export async function loadSpacesBatch(
  at: SentPosition,
  batch: number,
): Promise<SpaceRecord[] | undefined> {
  const reply = await requestApi(
    withQuery('/api/v1/spaces', {
      lng: positionText(at.longitude),
      lat: positionText(at.latitude),
      seed: 1,
      page: batch,
      results: 20,
    }),
  );
  if (!reply || !Array.isArray(reply.data.data)) return undefined;
  return normalizeSpaces(reply.data.data);
}

/** The map's markers around a point; undefined unless a success came. */
export async function loadMapSpaces(
  longitude: number,
  latitude: number,
): Promise<SpaceRecord[] | undefined> {
  const reply = await requestApi(withQuery('/api/v1/spaces', { lng: longitude, lat: latitude }));
  if (reply?.data.response !== 'success') return undefined;
  return normalizeSpaces(reply.data.data);
}

export type GeoPlace = { city?: string; longitude?: unknown; latitude?: unknown };

function placeOf(data: unknown): GeoPlace | undefined {
  if (!isRecord(data)) return undefined;
  const place: GeoPlace = { longitude: data.longitude, latitude: data.latitude };
  if (typeof data.city === 'string') place.city = data.city;
  return place;
}

type GeoQuery =
  | { longitude: number; latitude: number }
  | { latitude: number; longitude: number }
  | { address: string };

/** `GET /api/v1/geo` by position or by a typed address; undefined unless the reply held a place. */
export async function lookupPlace(query: GeoQuery): Promise<GeoPlace | undefined> {
  const reply = await requestApi(withQuery('/api/v1/geo', query));
  if (!reply) return undefined;
  return placeOf(reply.data.data);
}

/** Saves the position and its city; the reply's place, or undefined when it held none. */
export async function savePlace(
  city: string,
  latitude: number,
  longitude: number,
): Promise<GeoPlace | undefined> {
  const reply = await requestApi('/api/v1/settings', 'POST', { city, latitude, longitude });
  if (!reply) return undefined;
  return placeOf(reply.data.data);
}
