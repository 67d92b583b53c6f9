// Calls of the links, lists and themes screens. Replies are normalised here:
// a call counts only when its `response` is "success", lists that are not
// lists become empty ones and records that are not records are dropped.
import { log } from '../shell/log';
import { requestApi } from '../shell/widgets';
import type { Id, LinkRecord, ListRecord } from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[];

const q = (value: unknown) => encodeText(value);

/** A theme of the public profile. */
export type ThemeRecord = { id?: Id; cover?: string; [key: string]: unknown };

/** The member's links in server order; undefined when the load failed. */
export async function loadLinks(): Promise<LinkRecord[] | undefined> {
  const reply = await requestApi('/api/v1/links');
  if (reply?.data.response !== 'success') return undefined;
  return records<LinkRecord>(reply.data.data);
}

/** Sends the links in server order; the reply is only logged. */
export async function reorderLinks(links: LinkRecord[]): Promise<void> {
  const reply = await requestApi(
    '/api/v1/links/reorder',
    'POST',
    links as unknown as Record<string, unknown>,
  );
  log.info('links reordered', reply?.data.response ?? 'no reply');
}

export async function loadLists(): Promise<ListRecord[] | undefined> {
  const reply = await requestApi('/api/v1/lists');
  if (reply?.data.response !== 'success') return undefined;
  return records<ListRecord>(reply.data.data);
}

/** One list with its links as a list; undefined when the load failed. */
export async function loadList(id: Id | undefined): Promise<ListRecord | undefined> {
  const reply = await requestApi(`/api/v1/list?id=${q(id)}`);
  if (reply?.data.response !== 'success' || !isRecord(reply.data.data)) return undefined;
  const list = reply.data.data as ListRecord;
  return { ...list, links: records<LinkRecord>(list.links) };
}

export async function deleteList(id: Id | undefined): Promise<boolean> {
  const reply = await requestApi(`/api/v1/list/delete?id=${q(id)}`);
  return reply?.data.response === 'success';
}

export async function saveList(list: ListRecord): Promise<boolean> {
  const reply = await requestApi('/api/v1/list', 'POST', list);
  return reply?.data.response === 'success';
}

/** The themes whenever `data` is a list, whatever `response` says; undefined otherwise. */
export async function loadThemes(): Promise<ThemeRecord[] | undefined> {
  const reply = await requestApi('/api/v1/themes');
  const data = reply?.data.data;
  return Array.isArray(data) ? records<ThemeRecord>(data) : undefined;
}

/** The `domain` of the member's account record, kept and not shown. */
export async function loadAccountDomain(): Promise<unknown> {
  const reply = await requestApi('/api/v1/account');
  return isRecord(reply?.data.data) ? reply.data.data.domain : undefined;
}
