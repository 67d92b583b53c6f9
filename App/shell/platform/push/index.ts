/*
 * Registers the device with Firebase messaging and turns its messages into the app's payload
 * shape. `register` goes through device registration, permission and token in that order, then
 * hands the token to the token handlers; a failure in one of these steps goes to the error
 * handlers instead of the caller. Neither is kept for later, so handlers must subscribe before
 * `register` runs. Foreground and opened messages skip these sets and use Firebase's own
 * listeners.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushPayload, PushService, RegistrationError } from './types';

const tokenHandlers = new Set<(token: string) => void>();
const errorHandlers = new Set<(error: RegistrationError) => void>();
/**
 * Non-null once the token-refresh listener is attached.
 */
let refreshWatch: (() => void) | null = null;

function subscribe<T>(set: Set<T>, handler: T): () => void {
  set.add(handler);
  return () => set.delete(handler);
}

/**
 * Takes whatever was thrown: the string 'x' has no fields to read, so it gives code '', message
 * 'x' and domain 'messaging'.
 */
function toRegistrationError(error: unknown): RegistrationError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return {
    code: typeof record.code === 'string' || typeof record.code === 'number' ? record.code : '',
    message: typeof record.message === 'string' ? record.message : String(error),
    domain: typeof record.domain === 'string' ? record.domain : 'messaging',
  };
}

/** The server's data fields with the notification's own title and text as `alert`. */
function toPayload(message: RemoteMessage): PushPayload {
  // A title in the data wins over the notification's, but `alert` is always rebuilt: data title
  // 'A' with notification title 'B' gives `title` 'A' and `alert.title` 'B'.
  const data = (message.data ?? {}) as Record<string, unknown>;
  const notification = message.notification;
  return {
    ...data,
    title: typeof data.title === 'string' ? data.title : notification?.title,
    alert: { title: notification?.title, body: notification?.body },
  };
}

function deliverToken(token: string) {
  // Loops over a copy, so a handler may subscribe or unsubscribe during delivery without changing
  // this round.
  for (const handler of Array.from(tokenHandlers)) handler(token);
}

export const push: PushService = {
  async register() {
    const messaging = getMessaging();
    try {
      await registerDeviceForRemoteMessages(messaging);
      await requestPermission(messaging);
      const token = await getToken(messaging);
      // Attached only once however often `register` runs, so a refreshed token is not delivered
      // twice.
      refreshWatch ??= onTokenRefresh(messaging, deliverToken);
      deliverToken(token);
    } catch (error) {
      const failure = toRegistrationError(error);
      for (const handler of Array.from(errorHandlers)) handler(failure);
    }
  },
  onToken: handler => subscribe(tokenHandlers, handler),
  onRegistrationError: handler => subscribe(errorHandlers, handler),
  onForeground(handler) {
    // Android shows nothing for a message that arrives in front; the
    // presentation asked for is left to the system's defaults.
    return onMessage(getMessaging(), message => handler(toPayload(message), () => undefined));
  },
  onOpened(handler) {
    return onNotificationOpenedApp(getMessaging(), message =>
      handler(toPayload(message), () => undefined),
    );
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPayload(message) : null;
  },
};
