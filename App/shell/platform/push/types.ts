/** The payload of a remote notification. */
export type PushPayload = {
  category?: string;
  threadId?: string | number;
  title?: string;
  /** JSON text with `userId` or `groupId`. */
  meta?: string;
  alert?: { title?: string; body?: string };
  [key: string]: unknown;
};

export type RegistrationError = { code?: string | number; message?: string; domain?: string };

/** How a notification that arrives while the app is in front is presented by the system. */
export type ForegroundPresentation = { alert: boolean; sound: boolean; badge: boolean };

/** The push-notification client. Every `on…` returns a remover. */
export type PushService = {
  /** Asks the system to register this phone for remote notifications. */
  register(): Promise<void>;
  onToken(handler: (token: string) => void): () => void;
  onRegistrationError(handler: (error: RegistrationError) => void): () => void;
  onForeground(
    handler: (
      notification: PushPayload,
      present: (presentation: ForegroundPresentation) => void,
    ) => void,
  ): () => void;
  onOpened(handler: (notification: PushPayload, acknowledge: () => void) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushPayload | null>;
};
