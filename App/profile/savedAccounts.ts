// The saved-accounts list behind the account switcher: read and repaired
// when the switcher opens, switched to, and re-marked when a sign-in is
// announced.
import type { SavedAccount } from '../accounts/types';
import { parseSavedAccounts } from '../accounts/auth';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import { sameId } from '../shell/ids';
import { log } from '../shell/log';
import { storage } from '../shell/storage';
import type { ProfileRecord } from './types';

const hasId = (entry: SavedAccount | null | undefined): entry is SavedAccount => {
  const id = entry?.data?.id;
  return id !== undefined && id !== null && id !== '';
};

/**
 * The accounts the switcher lists. An empty stored list is seeded with the
 * account in use; entries without a member id are dropped; the account in
 * use shows its latest profile. Nothing stored gives no accounts.
 */
export async function readSwitcherAccounts(
  signedIn: ProfileRecord,
  apiKey: string | null | undefined,
): Promise<SavedAccount[]> {
  const text = await storage.getItem('profiles');
  if (text === null || text === undefined) return [];
  let accounts = parseSavedAccounts(text);
  if (accounts.length === 0) {
    accounts = [{ apiKey: String(apiKey ?? ''), data: signedIn, current: true }];
  }
  accounts = accounts
    .filter(hasId)
    .map(entry => (sameId(entry.data.id, signedIn.id) ? { ...entry, data: signedIn } : entry));
  await storage.setItem('profiles', JSON.stringify(accounts));
  return accounts;
}

/** Makes `entry` the account in use and announces it; the requests after it use its key. */
export async function switchAccount(entry: SavedAccount): Promise<void> {
  // Both writes land before the announcement, whose listeners reload with the new key.
  await storage.setItem('apiKey', entry.apiKey);
  await storage.setItem('profile', JSON.stringify(entry.data));
  app.apiKey = entry.apiKey;
  bus.emit('authenticated', { data: entry.data });
}

/** Marks the entry of `profile` as the current one; the entries' profiles stay as stored. */
export async function markCurrentAccount(profile: ProfileRecord): Promise<void> {
  try {
    const text = await storage.getItem('profiles');
    if (text === null || text === undefined) return;
    const accounts = parseSavedAccounts(text)
      .filter(hasId)
      .map(entry => ({ ...entry, current: sameId(entry.data.id, profile.id) }));
    await storage.setItem('profiles', JSON.stringify(accounts));
  } catch (error) {
    log.warn('saved accounts not rewritten', error);
  }
}
