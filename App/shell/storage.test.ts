/*
 * Checks which of the two doubles a key ends up in, and what a read answers after a clear that
 * failed halfway. The failure cases hang on a mark in the plain store: `clear` sets it when a
 * removal fails, and later reads of secure keys obey it.
 */
import { keyValue } from './platform/keyValue/double';
import { secureStore } from './platform/secureStore/double';
import { storage } from './storage';

describe('storage', () => {
  it.each(['apiKey', 'profile', 'profiles'])('keeps %s in secure storage only', async key => {
    await storage.setItem(key, 'secret');
    expect(secureStore.data.get(key)).toBe('secret');
    expect(keyValue.data.has(key)).toBe(false);
    expect(await storage.getItem(key)).toBe('secret');
  });

  it('keeps other keys in plain storage', async () => {
    await storage.setItem('launchCount', '3');
    expect(keyValue.data.get('launchCount')).toBe('3');
    expect(secureStore.data.size).toBe(0);
  });

  it('clears both stores', async () => {
    await storage.setItem('apiKey', 'k');
    await storage.setItem('rated', 'true');
    await storage.clear();
    expect(await storage.getItem('apiKey')).toBeNull();
    expect(await storage.getItem('rated')).toBeNull();
  });

  it('still clears plain storage when the secure store fails, then reports it', async () => {
    await storage.setItem('rated', 'true');
    secureStore.fail(new Error('locked'));
    // Rejects only after the fourth try of each secure key, about 1200 ms on. The plain store is
    // cleared before the error is thrown.
    await expect(storage.clear()).rejects.toThrow('locked');
    secureStore.fail(null);
    // Only the note that the secure keys are left behind, so they count for nothing.
    expect(Array.from(keyValue.data.keys())).toEqual(['signedOutWithKeyLeft']);
  });

  it('reads a key left behind by a failed sign-out as none, even when the secure store fails', async () => {
    await storage.setItem('apiKey', 'old-key');
    secureStore.fail(new Error('locked'));
    await expect(storage.clear()).rejects.toThrow('locked');
    expect(await storage.getItem('apiKey')).toBeNull();
    secureStore.fail(null);
    // This read fetches the old value and removes it in the same call, yet answers null because
    // the mark was set when it began.
    expect(await storage.getItem('apiKey')).toBeNull();
    // Once the secure store answers again, the key left behind goes.
    expect(secureStore.data.has('apiKey')).toBe(false);
  });
});
