/*
 * Backs the key-value store with a map and exports one shared instance beside the factory. The
 * async methods pass the same guard before touching the map, so a failing call changes nothing.
 */
import type { KeyValueStore } from './types';

/** In-memory storage for tests; `failNext` makes the next call reject. */
export function createMemoryStore() {
  const data = new Map<string, string>();
  let failing: Error | null = null;
  const guard = () => {
    if (failing) throw failing;
  };
  const store: KeyValueStore & {
    data: Map<string, string>;
    fail(error: Error | null): void;
  } = {
    data,
    // The error stays set until `fail(null)`, so calls keep rejecting in between.
    fail(error) {
      failing = error;
    },
    async getItem(key) {
      guard();
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      guard();
      data.set(key, String(value));
    },
    async removeItem(key) {
      guard();
      data.delete(key);
    },
    async getAllKeys() {
      guard();
      return Array.from(data.keys());
    },
    async clear() {
      guard();
      data.clear();
    },
  };
  return store;
}

export const keyValue = createMemoryStore();
