// Registers, for the app's life, the handlers that upload each push token
// the push service reports and log a failed registration.
import { requestApi } from './api';
import { log } from './log';
import { deviceInfo } from './platform/deviceInfo';
import { push } from './platform/push';
import type { RegistrationError } from './platform/push/types';
import { Toaster } from './widgets/Toaster';

/** Sends one device token to the API; a refusal is shown, no answer is not. */
export async function uploadPushToken(token: string): Promise<void> {
  let device = '';
  try {
    device = await deviceInfo.getUniqueId();
  } catch (error) {
    log.warn('no device id for the push token', error);
  }
  const reply = await requestApi('/api/v1/device', 'POST', { token, type: 'Android', device });
  if (!reply || reply.data.response === 'success') return;
  // A refusal without a sentence shows no (empty) toast.
  const message = reply.data.message;
  if (typeof message === 'string' && message.trim() !== '') Toaster(message);
}

function logRegistrationFailure(error: RegistrationError): void {
  log.warn('push registration failed', error.code, error.message, error.domain);
}

let removers: (() => void)[] | null = null;

export function registerPushHandlers(): void {
  if (removers) return;
  removers = [
    push.onToken(token => void uploadPushToken(token)),
    push.onRegistrationError(logRegistrationFailure),
  ];
}
