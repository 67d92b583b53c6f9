/*
 * Lets distant parts of the app signal each other through one shared `bus`, with `EventMap` tying
 * each event name to its payload type. Subscribing stores the handler in a set for that name, and
 * emitting calls the handlers in that set before returning. Nothing is queued, so a listener added
 * after an emit misses it.
 */
import type { ProfileRecord } from './types/profile';

export type Empty = Record<string, never>;

export type LocationUpdate = {
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
  city: string;
};

/** Every event of the app and the payload it carries. */
export type EventMap = {
  'updates/busy': Empty;
  'updates/checked': Empty;
  authenticated: Empty | { data: ProfileRecord };
  'auth/signout': Empty;
  'reset/token': { action: 'reset'; token: string | undefined };
  'profile/updated': Empty;
  'links/update': Empty;
  'lists/update': Empty;
  'posts/update': Empty;
  'posts/delete': Empty;
  'navigate/user': { viewOnly: true; user: { id: unknown; name?: string } };
  'chat/threads/refresh': Empty;
  'chat/received': Record<string, unknown>;
  'video/received/offer': Record<string, unknown>;
  'video/received/answer': Record<string, unknown>;
  'search/updated': LocationUpdate;
  'network/update': Empty;
  'devices/refresh': Empty;
  'events/refresh': Empty;
  'group/update': Empty;
  /** An order was placed at the shop `shopId`: its cart is empty now. */
  'shop/ordered': { shopId: unknown };
  'browser/jsCallEvent': { name: string; data: unknown };
};

export type EventName = keyof EventMap;
export type Listener<K extends EventName> = (payload: EventMap[K]) => void;
export type Subscription = { remove: () => void };

/**
 * A `never` parameter lets handlers of different payloads share one map; `emit` casts them back by
 * name.
 */
type AnyListener = (payload: never) => void;

class EventBus {
  private listeners = new Map<EventName, Set<AnyListener>>();

  addListener<K extends EventName>(name: K, handler: Listener<K>): Subscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A set holds a handler once: adding the same function twice gives one call per emit, and
    // either subscription's `remove` ends it.
    set.add(handler as AnyListener);
    return { remove: () => this.listeners.get(name)?.delete(handler as AnyListener) };
  }

  /** Calls every current listener of `name` synchronously; with none, the event is dropped. */
  emit<K extends EventName>(name: K, payload: EventMap[K]): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return;
    // Iterates over a copy, so handlers may subscribe or unsubscribe meanwhile without changing
    // this round. A handler that throws stops the remaining ones.
    for (const handler of Array.from(set)) {
      (handler as Listener<K>)(payload);
    }
  }

  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const bus = new EventBus();
