// The one navigation reference of the app, attached to the container by the
// root component. App links, push notifications, shares and the sign-out
// sink move between routes through it.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { log } from '../log';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

function holds(name: string, state: AnyState | undefined): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some(route => holds(name, route.state as AnyState | undefined));
}

/** True when some mounted navigator has a route called `name`. */
export function holdsRoute(name: string): boolean {
  return holds(name, rootState());
}

/** True when the root stack itself has a route called `name` in it now. */
export function rootHolds(name: keyof RootStackParamList): boolean {
  return rootState()?.routes.some(route => route.name === name) ?? false;
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Routes that hold a navigator rather than a screen. */
const NAVIGATOR_ROUTES = new Set(['App', 'Auth', 'MainApp', 'Home']);

/** The name of the screen in front, or undefined while navigators are still mounting. */
export function focusedScreen(): string | undefined {
  let state: AnyState | undefined = rootState();
  let name: string | undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) return undefined;
    name = route.name;
    state = route.state as AnyState | undefined;
  }
  return name && !NAVIGATOR_ROUTES.has(name) ? name : undefined;
}

// Until the start-up gate has replaced itself with `App` or `Auth` and their
// navigators have mounted, root navigation is held back: the targets of a
// launching link, notification or share do not exist yet.
let gateOpen = false;
let releaseHeld: (() => void) | null = null;
let held: (() => void)[] = [];
const SETTLE_LIMIT_MS = 3000;

/** Runs `task` now, or once the start-up gate has redirected and the new root has mounted. */
export function afterGate(task: () => void): void {
  if (gateOpen) task();
  else held.push(task);
}

export function isGateOpen(): boolean {
  return gateOpen;
}

function release(): void {
  if (gateOpen) return;
  gateOpen = true;
  releaseHeld = null;
  const tasks = held;
  held = [];
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      log.warn('held navigation failed', error);
    }
  }
}

/** Called by the start-up gate right after its redirect. */
export function openGate(): void {
  if (gateOpen || releaseHeld) return;
  const screen = focusedScreen();
  if (screen && screen !== 'AuthLoading') {
    release();
    return;
  }
  const timer = setTimeout(release, SETTLE_LIMIT_MS);
  releaseHeld = () => {
    clearTimeout(timer);
    release();
  };
}

/**
 * Called by the sign-in and main stacks once they have mounted; the
 * navigators around them finish mounting in the same commit, just after.
 */
export function rootMounted(): void {
  if (releaseHeld) void Promise.resolve().then(() => releaseHeld?.());
}

/** Forgets the gate; for tests that start the app more than once. */
export function resetRootNavigation(): void {
  gateOpen = false;
  releaseHeld = null;
  held = [];
}

function dispatchTo(name: string, action: Parameters<typeof navigationRef.dispatch>[0]) {
  if (!navigationRef.isReady()) return;
  if (!holdsRoute(name)) {
    log.info('no mounted navigator holds', name);
    return;
  }
  navigationRef.dispatch(action);
}

/**
 * Navigates from the root: a route already in its stack is returned to (with
 * the new parameters), any other is put on top; a route that no mounted
 * navigator holds is ignored.
 */
export function rootNavigate(name: string, params?: object): void {
  dispatchTo(name, CommonActions.navigate(name, params, { pop: true }));
}

/** Pushes a new entry of `name`, also when the route is already in its stack. */
export function rootPush(name: string, params?: object): void {
  dispatchTo(name, StackActions.push(name, params));
}

/** Replaces the root stack's content with the single route `name`. */
export function rootSwitch(name: keyof RootStackParamList, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
