// Small navigation, text and push operations of the kit.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { getConfig } from '../globals';
import type { ConfigRecord } from '../configTypes';
import { log } from '../log';
import { push } from '../platform/push';

export const TarnNotifications = {
  /** Asks the push service to register this phone; the token reaches the upload handler. */
  async enableNotifications(): Promise<void> {
    try {
      await push.register();
    } catch (error) {
      log.warn('push registration could not start', error);
    }
  },
};

type Dispatching = { dispatch(action: NavigationAction): void };
type Pushing = { push(name: string, params?: object): void };

/** Replaces the navigator's state with the one route `name`; there is no way back. */
export function SwitchNavigation(
  name: string,
  params: object | undefined,
  navigation: Dispatching,
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Pushes `Auth` on the caller's navigation. */
export function LogOut(_unused: unknown, caller: { navigation: Pushing }): void {
  caller.navigation.push('Auth', {});
}

const QUERY_PAIR = /[?&]([^=#]+)=([^&#]*)/g;

/** The query parameters in `text`, as written (not decoded); a later name wins. */
export function ParseUrl(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of String(text ?? '').matchAll(QUERY_PAIR)) {
    Object.defineProperty(found, name, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return found;
}

/** The configuration record itself, read when used (start-up sets it after modules load). */
export const config: ConfigRecord = new Proxy({} as ConfigRecord, {
  get: (_target, key) => Reflect.get(getConfig(), key),
  has: (_target, key) => Reflect.has(getConfig(), key),
  ownKeys: () => Reflect.ownKeys(getConfig()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(getConfig(), key);
    return descriptor ? { ...descriptor, configurable: true } : undefined;
  },
});
