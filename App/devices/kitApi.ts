// The kit calls. Replies are normalised here: a reply counts only when its
// `response` is "success", lists that are not lists become empty ones and
// the texts a screen draws are texts.
import { requestApi } from '../shell/widgets';
import type { KitDescription, KitRecord, KitReport } from './types';
import { encodeText } from '../shell/query';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const TEXT_FIELDS = ['kit', 'kind', 'name', 'url', 'long_url'] as const;

const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

const messageOf = (body: Record<string, unknown> | undefined) => asText(body?.message) ?? '';

/** A kit record whose named fields are texts (or missing). */
export function normalizeKit(raw: unknown): KitRecord | null {
  if (!isRecord(raw)) return null;
  const kit: KitRecord = { ...raw };
  for (const field of TEXT_FIELDS) {
    const text = asText(raw[field]);
    if (text === undefined) delete kit[field];
    else kit[field] = text;
  }
  const id = raw.id;
  if (typeof id !== 'string' && typeof id !== 'number') delete kit.id;
  return kit;
}

const q = (value: string) => encodeText(value);

/** The member's kits, or undefined when the load failed or was refused. */
export async function loadKits(): Promise<KitRecord[] | undefined> {
  const reply = await requestApi('/api/v1/kits');
  if (reply?.data.response !== 'success') return undefined;
  const list = reply.data.data;
  if (!Array.isArray(list)) return [];
  return list.map(normalizeKit).filter((kit): kit is KitRecord => kit !== null);
}

export type SearchResult =
  | { found: true; description: KitDescription }
  | { found: false; message: string };

/** What the server knows of a code; undefined when no reply came. */
export async function searchKit(code: string): Promise<SearchResult | undefined> {
  const reply = await requestApi('/api/v1/kits/search', 'POST', { kit: code });
  if (!reply) return undefined;
  const body = reply.data;
  if (body.response !== 'success') return { found: false, message: messageOf(body) };
  const data = isRecord(body.data) ? body.data : {};
  const description: KitDescription = { name: asText(data.name), kind: asText(data.kind) };
  if (data.category !== undefined && data.category !== null) {
    description.category = data.category;
    description.sub_category = data.sub_category;
    description.image = data.image;
  }
  return { found: true, description };
}

export type KitAnswer = { success: boolean; message: string };

async function post(path: string, body: Record<string, unknown>): Promise<KitAnswer | undefined> {
  const reply = await requestApi(path, 'POST', body);
  if (!reply) return undefined;
  return { success: reply.data.response === 'success', message: messageOf(reply.data) };
}

export const activateKit = (code: string) => post('/api/v1/kits/activate', { kit: code });

export const deactivateKit = (code: string) => post('/api/v1/kits/deactivate', { kit: code });

export const reportKit = (code: string, report: KitReport) =>
  post('/api/v1/kits/report', { kit: code, report });

export type Redirect =
  | { activate: true; kit: KitRecord }
  | { activate: false; owner: Record<string, unknown> };

/** Where a kit's address leads: its activation, or its owner; undefined for anything else. */
export async function redirectKit(code: string): Promise<Redirect | undefined> {
  const reply = await requestApi(`/api/v1/kits/redirect?kit=${q(code)}`);
  const body = reply?.data;
  if (body?.response !== 'success' || !isRecord(body.data)) return undefined;
  if (body.status === 'activate') {
    const kit = normalizeKit(body.data);
    return kit ? { activate: true, kit } : undefined;
  }
  return { activate: false, owner: body.data };
}

/** A new code for a kit of `kind` (staff only); undefined when none came. */
export async function generateKit(kind: string): Promise<string | undefined> {
  const reply = await requestApi(`/api/v1/kits/generate?kind=${q(kind)}&count=1&status=0`);
  const list = reply?.data.data;
  const first = Array.isArray(list) ? normalizeKit(list[0]) : null;
  return first?.kit || undefined;
}

/** Tells the server a kit's tag was written; the reply's message, whatever its response. */
export async function confirmKit(kind: string, code: string): Promise<string | undefined> {
  const reply = await requestApi(
    `/api/v1/kits/generate?kind=${q(kind)}&count=1&status=0&kit=${q(code)}`,
  );
  return reply ? messageOf(reply.data) : undefined;
}
