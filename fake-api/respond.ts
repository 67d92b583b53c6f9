import { HttpResponse } from 'msw';
import { memberByKey, type Member } from './db';

/** A success envelope. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}, message = 'OK') {
  return HttpResponse.json({ response: 'success', message, data, ...extra });
}

/** An error envelope (HTTP 200, as the API answers refusals). */
export function fail(message: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ response: 'error', message, ...extra });
}

export function currentMember(request: Request): Member | undefined {
  return memberByKey(request.headers.get('apiKey'));
}

/** The 401 the API gives for a missing or unknown key. */
export function expired() {
  return HttpResponse.json(
    { response: 'error', message: 'Your session has expired', status: 'expired' },
    { status: 401 },
  );
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.clone().json();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}

/** The entries of a multipart form (the app's own FormData type lacks iteration). */
export function formEntries(form: unknown): [string, string | File][] {
  return Array.from(form as unknown as Iterable<[string, string | File]>);
}

const isAddress = (value: string) => /^([a-z]+:)?\/\//i.test(value);

/** A stored picture key (`uploads/…`) as an address on the host that answered. */
export function storedPicture(value: unknown, origin: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return isAddress(value) ? value : `${origin}/storage/${value.replace(/^\/+/, '')}`;
}

export const originOf = (request: Request) => new URL(request.url).origin;
