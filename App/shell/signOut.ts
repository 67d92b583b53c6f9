// The sign-out sink: on `auth/signout` the member's stored data goes, the
// persisted copy of the store stops for this run, and the sign-in stack shows.
import { Platform } from 'react-native';
import { bus, type Subscription } from './events';
import { app, getStore } from './globals';
import { log } from './log';
import { focusedScreen, rootHolds, rootNavigate, rootSwitch } from './navigation/rootNavigation';
import { RealtimeSocket } from './RealtimeSocket';
import { endSession } from './session';
import { storage } from './storage';
import { stopPersisting } from './store';

const SIGN_IN_SCREENS = new Set(['Welcome', 'SignIn', 'Register', 'Activation', 'SocialLogin']);

let running: Promise<void> | null = null;

/** Signs the member out; replies that expire together sign out once. */
export function signOut(): Promise<void> {
  if (running) return running;
  // A straggler reply after the sign-out finished finds the sign-in stack shown already.
  const screen = focusedScreen();
  if (app.apiKey === null && screen !== undefined && SIGN_IN_SCREENS.has(screen)) {
    return Promise.resolve();
  }
  app.apiKey = null;
  endSession();
  // Nothing of the former member's session may reach the next one.
  RealtimeSocket.end();
  app.profile = undefined;
  // The key rides along in the profile; the signed-out store keeps none.
  const profile = getStore().getState().profile;
  if (profile && 'api' in profile) {
    const { api: _api, ...rest } = profile;
    getStore().dispatch({ type: 'profile/all', payload: { profile: rest } });
  }
  const store = stopPersisting().catch(error => log.warn('could not stop persisting', error));
  const keys = storage.clear().catch(error => log.warn('could not clear storage', error));
  // After a launch with a stored key no sign-in stack lies beneath the app.
  // On a phone the app stays below the one opened on top; in the browser,
  // Back would show it again with the member's data, so there the sign-in
  // stack takes its place.
  if (Platform.OS === 'web' && !rootHolds('Auth')) rootSwitch('Auth');
  else rootNavigate('Auth');
  running = Promise.all([store, keys]).then(() => {
    running = null;
  });
  return running;
}

/** Listens to `auth/signout` for the app's life. */
export function listenForSignOut(): Subscription {
  return bus.addListener('auth/signout', () => void signOut());
}
