// Server calls of the settings side: the settings record, phone verification,
// pause, deletion, feedback, the invitation code and the week's profile views.
// Replies are normalised here, so the screens draw whatever arrives.
import type { Id } from '../profile/types';
import { requestApi } from '../shell/widgets';
import type { InsightEntry, PhoneRecord, SettingsRecord } from './types';
import { encodeText } from '../shell/query';

/** How a request ended: accepted, or not with the server's message when it sent one. */
export type Outcome = { ok: boolean; message?: string; data?: unknown };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** A phone record as the server sends it, with its fields made the types the app uses. */
export function normalisePhone(value: unknown): PhoneRecord {
  if (!isRecord(value)) return { number: '', verified: false };
  const record: PhoneRecord = {
    number: text(value.number) ?? '',
    verified: truthy(value.verified),
  };
  const countrycode = text(value.countrycode);
  const country = text(value.country);
  if (countrycode !== undefined) record.countrycode = countrycode;
  if (country !== undefined) record.country = country;
  return record;
}

async function post(path: string, body: Record<string, unknown>): Promise<Outcome> {
  const reply = await requestApi(path, 'POST', body);
  if (!reply) return { ok: false };
  const message = typeof reply.data.message === 'string' ? reply.data.message : undefined;
  return { ok: reply.data.response === 'success', message, data: reply.data.data };
}

/** The member's settings record, or nothing when it could not be loaded. */
export async function loadSettings(): Promise<SettingsRecord | undefined> {
  const reply = await requestApi('/api/v1/settings');
  if (reply?.data.response !== 'success') return undefined;
  const data = isRecord(reply.data.data) ? reply.data.data : {};
  return { ...data, phone: normalisePhone(data.phone) };
}

type PhoneFields = { number?: string; countrycode?: string; country?: string };

export const savePhone = (phone: PhoneFields) =>
  post('/api/v1/settings', {
    phone: phone.number,
    country: phone.country,
    countrycode: phone.countrycode,
  });

export const sendPhoneCode = (phone: PhoneFields) =>
  post('/api/v1/settings', {
    phone: phone.number,
    countrycode: phone.countrycode,
    country: phone.country,
    action: 'phone_verify',
  });

export const confirmPhoneCode = (phone: PhoneFields, code: string) =>
  post('/api/v1/settings', {
    phone: phone.number,
    countrycode: phone.countrycode,
    country: phone.country,
    action: 'phone_confirm',
    code,
  });

/** Pauses ("offline") or resumes ("online") the account. */
export const pauseAccount = (pauseStatus: 'online' | 'offline') =>
  post('/api/v1/user/pause', { pause_status: pauseStatus });

export const deleteAccount = () => post('/api/v1/user/delete', {});

export type FeedbackBody = { comments?: string; rating?: number; email?: string };

/** Sends only the fields the member filled, in the server's order. */
export function sendFeedback(feedback: FeedbackBody): Promise<Outcome> {
  const body: Record<string, unknown> = {};
  if (feedback.comments !== undefined) body.comments = feedback.comments;
  if (feedback.rating !== undefined) body.rating = feedback.rating;
  if (feedback.email !== undefined) body.email = feedback.email;
  return post('/api/v1/feedback', body);
}

/** The member's invitation code; nothing unless the server sent one. */
export async function loadPromoCode(member: {
  id?: Id;
  first_name?: unknown;
}): Promise<string | undefined> {
  const name = text(member.first_name) ?? '';
  const id = member.id === undefined || member.id === null ? '' : String(member.id);
  const reply = await requestApi(`/api/v1/promo?userId=${encodeText(id)}&name=${encodeText(name)}`);
  if (reply?.data.response !== 'success') return undefined;
  return text(reply.data.data);
}

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The day entries of the insights reply, in reply order; an unusable reply gives none. */
export async function loadInsights(memberId: Id | undefined): Promise<InsightEntry[]> {
  const id = memberId === undefined || memberId === null ? '' : String(memberId);
  const reply = await requestApi(`/api/v1/analytics/insights?siteId=${encodeText(id)}`);
  const data = reply?.data.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map(entry => ({
    dayofweek: Number(text(entry.dayofweek) ?? NaN),
    count: whole(entry.count),
  }));
}
