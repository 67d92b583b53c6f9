// The e-mail sign-in: posts the credentials, writes the stored sign-in and
// announces it. Sign-in and registration post straight to the API host with
// the platform header alone, through the shared HTTP client so that its
// response check sees them too.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { AxiosError } from 'axios';
import type { ProfileRecord } from '../profile/types';
import { PLATFORM_NAME, sharedHttp } from '../shell/api';
import { bus } from '../shell/events';
import { app, getConfig, getStore } from '../shell/globals';
import { sameId } from '../shell/ids';
import { log } from '../shell/log';
import type { ModalParams } from '../shell/navigation/types';
import { storage } from '../shell/storage';
import { Analytics } from '../shell/widgets';
import { TwoFactor } from './TwoFactor';
import type {
  Credentials,
  RegisterReply,
  SavedAccount,
  SignInHttpReply,
  SignInReply,
  TwoFactorCompletion,
} from './types';

/** The navigation of the screen that started a sign-in. */
export type CallerNavigation = { dispatch(action: NavigationAction): void };

export type SignInCaller = {
  navigation: CallerNavigation;
  /** Given when the sign-in screen runs as a form inside the signed-in app. */
  dismissModal?: () => void;
};

export function isCallerNavigation(value: unknown): value is CallerNavigation {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { dispatch?: unknown }).dispatch === 'function'
  );
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function envelope<T extends object>(body: unknown): T {
  return (isRecord(body) ? body : {}) as T;
}

/** Why a post failed, without anything the request carried. */
function failure(error: unknown): string {
  if (error instanceof AxiosError) return String(error.response?.status ?? error.code ?? 'error');
  return error instanceof Error ? error.message : String(error);
}

// Replies whose sign-in was written to storage by `login`.
const storedReplies = new WeakSet<object>();

/** True when `login` resolved to this reply after writing the stored sign-in. */
export function storedSignIn(result: SignInReply | undefined): boolean {
  return !!result && storedReplies.has(result);
}

/**
 * Opens a form of the modal host for a screen of the sign-in flow: in the
 * sign-in stack's `AuthModal`, or on top of the app's `Modal` when the screen
 * itself runs as a form inside the signed-in app (`AuthModal` is not
 * reachable there).
 */
export function openAccountForm(caller: SignInCaller, params: ModalParams): void {
  if (caller.dismissModal) caller.navigation.dispatch(StackActions.push('Modal', params));
  else caller.navigation.dispatch(CommonActions.navigate('AuthModal', params));
}

/** Reads a stored saved-accounts list; anything but a JSON list counts as empty. */
export function parseSavedAccounts(text: string | null): SavedAccount[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as SavedAccount[]) : [];
  } catch {
    return [];
  }
}

function profileId(entry: unknown) {
  if (!isRecord(entry) || !isRecord(entry.data)) return undefined;
  const id = entry.data.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** Puts `profile` last in the saved-accounts list as the only current entry. */
export async function storeProfiles(profile: ProfileRecord): Promise<void> {
  const stored = parseSavedAccounts(await storage.getItem('profiles'));
  const accounts: SavedAccount[] = stored
    .filter(entry => {
      const id = profileId(entry);
      return id !== undefined && !sameId(id, profile.id);
    })
    .map(entry => ({ ...entry, current: false }));
  accounts.push({ apiKey: String(profile.api), data: profile, current: true });
  await storage.setItem('profiles', JSON.stringify(accounts));
}

/**
 * Writes the stored sign-in of a sign-in or verify reply, then announces it.
 * The `authenticated` listeners run before the store holds the profile.
 * Rejects when the reply carries no key or a write fails.
 */
export async function storeSession(reply: SignInHttpReply | undefined): Promise<void> {
  const profile = reply?.data?.data;
  if (!isRecord(profile) || typeof profile.api !== 'string' || profile.api === '') {
    throw new Error('sign-in reply without a key');
  }
  const key = profile.api;
  Analytics.event('login').catch(() => undefined);
  await storeProfiles(profile);
  await storage.setItem('apiKey', key);
  await storage.setItem('profile', JSON.stringify(profile));
  app.apiKey = key;
  bus.emit('authenticated', { data: profile });
  getStore().dispatch({ type: 'profile/all', payload: { profile } });
}

function openTwoFactor(credentials: Credentials, caller: SignInCaller): void {
  const redirect: TwoFactorCompletion = async (reply, closeForm) => {
    try {
      await storeSession(reply);
    } catch (error) {
      log.warn('two-factor sign-in not stored', failure(error));
      return false;
    }
    closeForm?.();
    caller.navigation.dispatch(CommonActions.navigate('App'));
    caller.dismissModal?.();
    return true;
  };
  openAccountForm(caller, {
    tpl: TwoFactor,
    screen: 'TwoFactor',
    headerRightTitle: 'Next',
    mode: 'login',
    email: credentials.email,
    redirect,
  });
}

/**
 * Signs in with e-mail and password. Resolves to the reply body, or to
 * nothing when a second factor was asked for or the attempt failed.
 */
export async function login(
  credentials: Credentials,
  screen?: SignInCaller,
): Promise<SignInReply | undefined> {
  try {
    const { host } = getConfig();
    const http = await sharedHttp();
    const response = await http.post<unknown>(`${host}/api/v1/authenticate`, credentials, {
      headers: { platform: PLATFORM_NAME },
    });
    const body = envelope<SignInReply>(response.data);
    if (response.status !== 200 || body.response !== 'success') return body;
    if (body.next === 'me') {
      await storeSession({ data: body });
      storedReplies.add(body);
      return body;
    }
    if (screen) openTwoFactor(credentials, screen);
    return undefined;
  } catch (error) {
    log.warn('sign-in failed', failure(error));
    return undefined;
  }
}

/** Posts a registration; resolves to the reply body, or to nothing when the post failed. */
export async function register(
  fields: Record<string, unknown>,
): Promise<RegisterReply | undefined> {
  try {
    const { host } = getConfig();
    const http = await sharedHttp();
    const response = await http.post<unknown>(`${host}/api/v1/register`, fields, {
      headers: { platform: PLATFORM_NAME },
    });
    return envelope<RegisterReply>(response.data);
  } catch (error) {
    log.warn('registration failed', failure(error));
    return undefined;
  }
}

/** Unused by the screens: the app signs out through `auth/signout`. */
export async function logout(): Promise<void> {
  Analytics.event('logout').catch(() => undefined);
  await storage.removeItem('access_token');
  await storage.removeItem('expire_at');
}
