// The site bridge: what the content of the in-app browser asks of the app,
// and the events the app sends back into it.
import { requestApi } from '../api';
import { requestLocation, saveProfile, requestMedia } from '../actions';
import type { ProfileRecord } from '../types/profile';
import { log } from '../log';
import { shareSheet } from '../platform/shareSheet';
import { storage } from '../storage';
import { TarnNotifications } from '../widgets/services';

const SHARE_TEXT = 'Check out Sorrel!';
const SHARE_MESSAGE = "Check out Sorrel! It's invite-only, and I have an invite link for you ";

/** What the bridge needs of the screen that shows the content. */
export type BridgeHost = {
  /** Sends an event into the content; dropped once the content is gone. */
  JSCallback(name: string, payload: unknown, kind: string): void;
  navigate(name: string, params?: object): void;
  goBack(): void;
};

type SiteMessage = { event?: unknown; data?: unknown };

function readMessage(text: string): SiteMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const data = (parsed as { data?: unknown }).data;
    return typeof data === 'object' && data !== null ? (data as SiteMessage) : null;
  } catch {
    return null;
  }
}

async function finishOnboarding(host: BridgeHost): Promise<void> {
  void requestApi<ProfileRecord>('/api/v1/me').then(reply => {
    const record = reply?.data.data;
    if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
      void saveProfile(record);
    }
  });
  void requestApi('/api/v1/settings', 'POST', { action: 'tour' });
  try {
    await storage.setItem('onboarding', 'true');
  } catch (error) {
    log.warn('onboarding mark not stored', error);
  }
  host.navigate('Home');
  host.goBack();
}

/** Handles one message the content posted. Unknown or malformed messages do nothing. */
export async function handleSiteMessage(text: string, host: BridgeHost): Promise<void> {
  const message = readMessage(text);
  if (!message) return;
  switch (message.event) {
    case 'enableLocation':
      await requestLocation();
      return;
    case 'enableNotifications':
      await TarnNotifications.enableNotifications();
      return;
    case 'share': {
      const payload = (message.data ?? {}) as { url?: unknown };
      const url = typeof payload.url === 'string' ? payload.url : String(payload.url ?? '');
      try {
        await shareSheet.open({
          title: SHARE_TEXT,
          subject: SHARE_TEXT,
          message: `${SHARE_MESSAGE}${url}`,
        });
        log.info('shared the invite link');
      } catch (error) {
        log.info('share sheet failed', error);
      }
      return;
    }
    case 'onboarding/finished':
      await finishOnboarding(host);
      return;
    case 'selectMedia':
      requestMedia({
        includeBase64: true,
        callback: image => {
          if (!image.data) return;
          host.JSCallback('onImageSelected', `data:${image.mime};base64,${image.data}`, 'file');
        },
      });
      return;
    default:
  }
}

/** Text as a script literal; other values as the text they would show. */
const literal = (value: unknown) =>
  JSON.stringify(typeof value === 'string' ? value : String(value));

/**
 * One statement that hands an event to the site's `TarnNativeEvents`
 * service, found through the site's controller element. Every argument is
 * a string literal, whatever it holds.
 */
export function jsCallbackScript(name: string, payload: unknown, kind: string): string {
  return (
    '(function(){var c=document.querySelector("[data-tarn-controller]");' +
    'var r=c&&c.tarnServices;var s=r&&r.get("TarnNativeEvents");' +
    `if(s)s.broadcast(${literal(name)},${literal(payload)},${literal(kind)});})();true;`
  );
}
