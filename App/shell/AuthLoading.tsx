// The start-up gate's route: draws the logo until the gate has decided (see
// gate.ts), then replaces itself with the signed-in app or the sign-in stack,
// once. It also routes push notifications and shared images for the rest of
// the app's life.
import React, { useEffect } from 'react';
import { bus } from './events';
import { app } from './globals';
import { startGate } from './gate';
import { GateLogo } from './GateLogo';
import { log } from './log';
import { afterGate, openGate, rootNavigate } from './navigation/rootNavigation';
import type { RootStackProps } from './navigation/types';
import { push } from './platform/push';
import type { PushPayload } from './platform/push/types';
import { share } from './platform/share';
import type { SharedItem } from './platform/share/types';
import { rememberSharedDraft, type SharedPostData } from './sharedDrafts';
import { SwitchNavigation } from './widgets/services';

export { GATE_WAIT_MS, SPINNER_DELAY_MS } from './gate';

type Target = { name: string; params?: object };

// The latest routing target, kept for the app's life: notifications of an
// unknown category go where the previous one went.
let target: Target = { name: 'App' };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function parseMeta(meta: unknown): Record<string, unknown> {
  if (typeof meta !== 'string') return isRecord(meta) ? meta : {};
  try {
    const parsed: unknown = JSON.parse(meta);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function targetFor(notification: PushPayload): Target {
  const meta = parseMeta(notification.meta);
  switch (notification.category) {
    case 'chat':
    case 'CHAT_MESSAGE':
      return {
        name: 'Thread',
        params: { thread: { id: notification.threadId, name: notification.title } },
      };
    case 'activity':
      return { name: 'Notifications' };
    case 'accepted_connect_requested':
      return { name: 'User', params: { user: { id: meta.userId } } };
    case 'meeting_invite':
      return { name: 'Chat', params: { tab: 'meetings' } };
    case 'community_invite':
      return { name: 'Group', params: { group: { id: meta.groupId } } };
    default:
      return target;
  }
}

function signedIn(): boolean {
  return typeof app.apiKey === 'string';
}

/** Routes a notification; before sign-in every target becomes the sign-in stack. */
export function handleNotification(notification: PushPayload): void {
  target = targetFor(notification);
  const { name, params } = target;
  afterGate(() => {
    if (signedIn()) rootNavigate(name, params);
    else rootNavigate('Auth');
  });
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The draft a shared picture becomes: Base64 of {"kind":"photo","cover":{"url":…}}. */
export function sharedPostData(address: string): SharedPostData {
  return base64Utf8(JSON.stringify({ kind: 'photo', cover: { url: address } }));
}

/** A shared picture becomes a new photo post; other shares are ignored. */
export function handleShare(item: SharedItem | null | undefined): void {
  if (!item || typeof item.mimeType !== 'string' || !item.mimeType.includes('image')) return;
  const data = sharedPostData(String(item.data));
  rememberSharedDraft(data);
  target = { name: 'NewPost', params: { data } };
  const { name, params } = target;
  afterGate(() => {
    if (signedIn()) rootNavigate(name, params);
    else rootNavigate('Auth');
  });
}

let routingInstalled = false;

// Push handlers and the share listener act for the app's whole life.
function installRouting(): void {
  if (routingInstalled) return;
  routingInstalled = true;
  share.addShareListener(handleShare);
  push.onForeground((notification, present) => {
    present({ alert: false, sound: false, badge: false });
    const alert = notification.alert;
    if (!alert) return;
    app.Toast?.show({
      title: alert.title,
      desc: alert.body,
      options: [{ title: 'View', callback: () => handleNotification(notification) }],
    });
  });
  push.onOpened((notification, acknowledge) => {
    handleNotification(notification);
    acknowledge();
  });
}

/** Forgets the routing state; for tests that start the app more than once. */
export function resetGateRouting(): void {
  target = { name: 'App' };
  routingInstalled = false;
}

/** The gate's route: the same logo as the root drew; leaves once the gate has decided. */
export function AuthLoading({ navigation }: RootStackProps<'AuthLoading'>) {
  useEffect(() => {
    let mounted = true;
    installRouting();
    void startGate().then(stored => {
      if (!mounted) return;
      if (stored) bus.emit('authenticated', {});
      push
        .getInitialNotification()
        .then(notification => {
          if (notification) handleNotification(notification);
        })
        .catch(error => log.warn('no launching notification', error));
      share
        .getInitialShare()
        .then(handleShare)
        .catch(error => log.warn('no initial share', error));
      SwitchNavigation(stored ? 'App' : 'Auth', undefined, navigation);
      openGate();
    });
    return () => {
      mounted = false;
    };
  }, [navigation]);

  return <GateLogo />;
}
