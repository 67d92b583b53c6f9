// Opens a route only when a navigator above the screen knows it: `Space` and
// `Video` have no screen yet, and navigating to them would only warn.
import { log } from '../shell/log';

type NavigatorLike = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
  navigate(name: string, params?: object): void;
};

export function openIfRegistered(navigation: unknown, name: string, params: object): boolean {
  let level = navigation as NavigatorLike | undefined;
  while (level) {
    if (level.getState()?.routeNames?.includes(name)) {
      level.navigate(name, params);
      return true;
    }
    level = level.getParent();
  }
  log.info(`no screen for ${name} yet`);
  return false;
}
