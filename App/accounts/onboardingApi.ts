// Server calls of registration, invitation codes and the onboarding wizard.
import type { ProfileRecord } from '../profile/types';
import { requestApi, type ApiEnvelope } from '../shell/api';

/** The reply's body, or nothing when the request failed. */
async function post(path: string, body: Record<string, unknown>): Promise<ApiEnvelope | undefined> {
  const reply = await requestApi(path, 'POST', body);
  return reply?.data;
}

/** Sends an invitation code (or a business access code) for an account not yet let in. */
export function sendInvitationCode(
  params: Record<string, unknown>,
): Promise<ApiEnvelope | undefined> {
  return post(params.kind === 'business' ? '/api/v1/register' : '/api/v1/usepromo', params);
}

/** Saves fields of the member's settings. */
export function saveSettings(body: Record<string, unknown>): Promise<ApiEnvelope | undefined> {
  return post('/api/v1/settings', body);
}

/** Uploads a new profile picture; resolves with the picture's address on success. */
export async function uploadProfilePicture(
  path: string,
): Promise<{ ok: true; key: string } | { ok: false; message?: string }> {
  const reply = await requestApi<{ key?: unknown }>(
    '/api/v1/settings',
    'UPLOAD',
    { action: 'profilepic' },
    { uri: path, name: 'profilepic.jpg', type: 'image/jpg' },
  );
  const body = reply?.data;
  const key = body?.data?.key;
  if (body?.response === 'success' && typeof key === 'string' && key !== '') {
    return { ok: true, key };
  }
  return { ok: false, message: body?.message };
}

/** A profile's private-account flag as a switch reads it; unknown counts as on. */
export function isPrivate(profile: ProfileRecord | undefined): boolean {
  const value = profile?.private_account;
  if (value === undefined || value === null || value === '') return true;
  return value === true || value === 1 || value === '1' || value === 'true';
}
