import type { ForegroundPresentation, PushPayload, PushService, RegistrationError } from './types';

type Handlers = {
  token: Set<(token: string) => void>;
  error: Set<(error: RegistrationError) => void>;
  foreground: Set<
    (notification: PushPayload, present: (presentation: ForegroundPresentation) => void) => void
  >;
  opened: Set<(notification: PushPayload, acknowledge: () => void) => void>;
};

const handlers: Handlers = {
  token: new Set(),
  error: new Set(),
  foreground: new Set(),
  opened: new Set(),
};

/**
 * Stands in for the push service. Told a token (or a failure), `register`
 * hands it to the token handlers as the service would; tests can also
 * deliver notifications.
 */
export const pushDouble = {
  registrations: 0,
  /** Handed out by the next `register`; null hands out nothing. */
  token: null as string | null,
  failure: null as RegistrationError | null,
  initialNotification: null as PushPayload | null,
  presented: [] as ForegroundPresentation[],
  acknowledged: 0,
  handlers,
  deliverToken(token: string) {
    for (const handler of Array.from(handlers.token)) handler(token);
  },
  deliverForeground(notification: PushPayload) {
    for (const handler of Array.from(handlers.foreground)) {
      handler(notification, presentation => pushDouble.presented.push(presentation));
    }
  },
  open(notification: PushPayload) {
    for (const handler of Array.from(handlers.opened)) {
      handler(notification, () => {
        pushDouble.acknowledged += 1;
      });
    }
  },
  /** Forgets what was recorded; the handlers the app registered stay. */
  reset() {
    this.registrations = 0;
    this.token = null;
    this.failure = null;
    this.initialNotification = null;
    this.presented = [];
    this.acknowledged = 0;
  },
};

function subscribe<T>(set: Set<T>, handler: T): () => void {
  set.add(handler);
  return () => set.delete(handler);
}

export const push: PushService = {
  async register() {
    pushDouble.registrations += 1;
    const { failure, token } = pushDouble;
    if (failure) {
      for (const handler of Array.from(handlers.error)) handler(failure);
    } else if (token !== null) {
      pushDouble.deliverToken(token);
    }
  },
  onToken: handler => subscribe(handlers.token, handler),
  onRegistrationError: handler => subscribe(handlers.error, handler),
  onForeground: handler => subscribe(handlers.foreground, handler),
  onOpened: handler => subscribe(handlers.opened, handler),
  getInitialNotification: async () => pushDouble.initialNotification,
};
