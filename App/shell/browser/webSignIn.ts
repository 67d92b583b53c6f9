// The web sign-in: an address of the API host whose query carries the
// sign-in keys ends a sign-in in the in-app browser.
import type { ProfileRecord } from '../types/profile';
import { bus } from '../events';
import { app, getStore } from '../globals';
import { log } from '../log';
import { settings } from '../settings';
import { storage } from '../storage';
import { Analytics } from '../widgets/Analytics';
import { ParseUrl } from '../widgets/services';
import { onApiOrigin } from './address';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 into bytes; null for anything else (a percent-encoded "=" included). */
function base64Bytes(text: string): number[] | null {
  if (!BASE64.test(text) || text.length % 4 === 1) return null;
  const digits = text.replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of digits) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The record a sign-in address carries: Base64 of UTF-8 JSON text; null when it is not one. */
export function decodeSignInRecord(value: string | undefined): Record<string, unknown> | null {
  if (!value) return null;
  const bytes = base64Bytes(value);
  if (!bytes) return null;
  try {
    const text = decodeURIComponent(bytes.map(b => `%${b.toString(16).padStart(2, '0')}`).join(''));
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export type SignInNavigation = { navigate(name: string, params?: object): void };

const present = (value: string | undefined) => value !== undefined && value !== '';

/**
 * Runs the web sign-in for the address the web view now shows. Only an
 * address on the API host's origin counts; any other is ignored. Resolves
 * once the sign-in (if any) has been stored and navigated.
 */
export async function checkSignInAddress(url: string, navigation: SignInNavigation): Promise<void> {
  if (!url || !onApiOrigin(url)) return;
  const keys = ParseUrl(url);
  if (!present(keys.done)) return;
  if (keys.status === 'not_active') {
    const record = decodeSignInRecord(keys.data);
    if (!record) return;
    navigation.navigate('Activation', { ...record, promo: settings.invitationCode });
    return;
  }
  if (!present(keys.apikey)) return;
  const record = decodeSignInRecord(keys.data) as ProfileRecord | null;
  // A record without a key is no sign-in.
  if (!record || typeof record.api !== 'string' || record.api === '') return;
  const key = record.api;
  Analytics.event('login').catch(() => undefined);
  try {
    await storage.setItem('apiKey', key);
    await storage.setItem('profile', JSON.stringify(record));
  } catch (error) {
    log.warn('web sign-in not stored', error);
    return;
  }
  app.apiKey = key;
  bus.emit('authenticated', {});
  getStore().dispatch({ type: 'profile/all', payload: { profile: record } });
  void Analytics.setUserID(
    typeof record.id === 'number' || typeof record.id === 'string' ? record.id : null,
  );
  navigation.navigate(present(keys.register) ? 'Onboarding' : 'App');
}
