/*
 * Keeps secrets in one memory store, created when the module loads.
 */
import { createMemoryStore } from '../keyValue/double';

export const secureStore = createMemoryStore();
