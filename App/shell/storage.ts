import { keyValue } from './platform/keyValue';
import { secureStore } from './platform/secureStore';

/** Keys that carry the member's API key live in secure storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['apiKey', 'profile', 'profiles']);

function backendFor(key: string) {
  return SECURE_KEYS.has(key) ? secureStore : keyValue;
}

const REMOVE_TRIES = 4;
const RETRY_MS = 200;

// A key left behind would sign the next launch in with it.
async function removeSecurely(key: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await secureStore.removeItem(key);
      return;
    } catch (error) {
      if (attempt >= REMOVE_TRIES) throw error;
      await new Promise(resolve => setTimeout(resolve, RETRY_MS * attempt));
    }
  }
}

// Set (in the plain store) when a sign-out could not remove the secure keys:
// whatever key is left there is no sign-in until the next one is stored.
const SIGNED_OUT_MARK = 'signedOutWithKeyLeft';

async function keyLeftBehind(): Promise<boolean> {
  if ((await keyValue.getItem(SIGNED_OUT_MARK).catch(() => null)) !== '1') return false;
  try {
    await Promise.all(Array.from(SECURE_KEYS).map(key => secureStore.removeItem(key)));
    await keyValue.removeItem(SIGNED_OUT_MARK);
  } catch {
    // Still there; the mark keeps it from counting.
  }
  return true;
}

/** The app's key-value storage: one interface, secrets kept apart. */
export const storage = {
  async getItem(key: string): Promise<string | null> {
    if (!SECURE_KEYS.has(key)) return keyValue.getItem(key);
    // Both reads at once: every request reads the key, and the start-up waits on it.
    const value = secureStore.getItem(key);
    value.catch(() => undefined);
    if (await keyLeftBehind()) return null;
    return value;
  },
  async setItem(key: string, value: string): Promise<void> {
    await backendFor(key).setItem(key, value);
    // A new sign-in's key counts again.
    if (key === 'apiKey') await keyValue.removeItem(SIGNED_OUT_MARK).catch(() => undefined);
  },
  removeItem(key: string): Promise<void> {
    return backendFor(key).removeItem(key);
  },
  /** Removes every stored key, secure ones included; a failed secure removal is tried again. */
  async clear(): Promise<void> {
    const failures: unknown[] = [];
    await Promise.all(
      Array.from(SECURE_KEYS).map(key => removeSecurely(key).catch(e => failures.push(e))),
    );
    await keyValue.clear().catch(e => failures.push(e));
    if (failures.length > 0) {
      await keyValue.setItem(SIGNED_OUT_MARK, '1').catch(() => undefined);
      throw failures[0];
    }
  },
};
