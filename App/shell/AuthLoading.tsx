// The start-up gate: shows the logo until the update check has reported (or
// 7 seconds have passed) and the stored key has been read (or 7 seconds
// have passed: then as if none was stored), then replaces
// itself with the signed-in app or the sign-in stack, once. It also routes
// push notifications and shared images for the rest of the app's life.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import logoFile from '../assets/images/logo.png';
import { bus, type Subscription } from './events';
import { app, getStore } from './globals';
import { log } from './log';
import { picture } from './navigation/pictures';
import { afterGate, openGate, rootNavigate } from './navigation/rootNavigation';
import type { RootStackProps } from './navigation/types';
import { push } from './platform/push';
import type { PushPayload } from './platform/push/types';
import { share } from './platform/share';
import type { SharedItem } from './platform/share/types';
import { storage } from './storage';
import { rememberSharedDraft } from './sharedDrafts';
import { updateCheckFinished } from './updates';
import { Analytics, SwitchNavigation } from './widgets';

const logo = picture(logoFile);

export const GATE_WAIT_MS = 7000;
export const SPINNER_DELAY_MS = 3000;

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
export function sharedPostData(address: string): string {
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

const NO_ANSWER = Symbol('no answer');

/** Reads the stored key; a keystore that does not answer in time counts as no key. */
async function readKey(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof NO_ANSWER>(resolve => {
    timer = setTimeout(() => resolve(NO_ANSWER), GATE_WAIT_MS);
  });
  try {
    const key = await Promise.race([storage.getItem('apiKey'), late]);
    if (key === NO_ANSWER) log.warn('the stored key did not come in time');
    app.apiKey = key === NO_ANSWER ? null : (key ?? null);
  } catch (error) {
    log.warn('could not read the stored key', error);
    app.apiKey = null;
  } finally {
    clearTimeout(timer);
  }
  return app.apiKey;
}

const useNativeDriver = Platform.OS !== 'web';

export function AuthLoading({ navigation }: RootStackProps<'AuthLoading'>) {
  const [spinner, setSpinner] = useState(false);
  const zoom = useRef(new Animated.Value(0)).current;
  const { width } = useWindowDimensions();

  useEffect(() => {
    let mounted = true;
    let redirected = false;
    const busyTimers: ReturnType<typeof setTimeout>[] = [];
    const subscriptions: Subscription[] = [];

    const profileId = getStore().getState().profile?.id;
    if (profileId !== undefined && profileId !== null && profileId !== '') {
      void Analytics.setUserID(profileId);
    }
    const keyRead = readKey();
    installRouting();

    const redirect = async () => {
      if (redirected) return;
      redirected = true;
      clearTimeout(timer);
      subscriptions.forEach(subscription => subscription.remove());
      const key = await keyRead;
      const stored = key !== null;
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
    };

    subscriptions.push(
      bus.addListener('updates/checked', () => void redirect()),
      bus.addListener('updates/busy', () => {
        busyTimers.push(
          setTimeout(() => {
            if (mounted) setSpinner(true);
          }, SPINNER_DELAY_MS),
        );
      }),
    );
    const timer = setTimeout(() => void redirect(), GATE_WAIT_MS);
    if (updateCheckFinished()) void redirect();

    Animated.timing(zoom, { toValue: 1, duration: 600, useNativeDriver }).start();

    return () => {
      mounted = false;
      clearTimeout(timer);
      busyTimers.forEach(clearTimeout);
      subscriptions.forEach(subscription => subscription.remove());
    };
  }, [navigation, zoom]);

  const palette = app.Theme;
  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="route.AuthLoading"
    >
      <Animated.Image
        source={logo}
        resizeMode="contain"
        style={[
          { width: width / 2, height: 50, tintColor: palette.textColor },
          { opacity: zoom, transform: [{ scale }] },
        ]}
        accessibilityLabel="Vantle"
      />
      <ActivityIndicator
        color={palette.textColor}
        style={[styles.spinner, { opacity: spinner ? 0.8 : 0 }]}
        animating={spinner}
        testID="gate.spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 20 },
});
