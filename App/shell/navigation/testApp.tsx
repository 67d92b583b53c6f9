// Test helper: starts the whole app as the phone would (root component,
// update wrapper, start-up gate and the real navigation tree) on the
// platform doubles, and reads where it is.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { AppRoot } from '../AppRoot';
import { resetGateRouting } from '../AuthLoading';
import { resetGate } from '../gate';
import { resetLaunchChunks } from '../launchChunks';
import { resetLogoEntrance } from '../LogoEntrance';
import { linkingDouble } from '../platform/linking/double';
import { networkDouble } from '../platform/network/double';
import { pushDouble } from '../platform/push/double';
import type { PushPayload } from '../platform/push/types';
import { shareDouble } from '../platform/share/double';
import type { SharedItem } from '../platform/share/types';
import { updatesDouble } from '../platform/updates/double';
import { storage } from '../storage';
import { resetUpdateCheck, withUpdates } from '../updates';
import { navigationRef, resetRootNavigation } from './rootNavigation';

const Root = withUpdates(AppRoot);

export type StartOptions = {
  /** Stored before start-up, as a previous sign-in would have. */
  apiKey?: string;
  /** The link that launches the app. */
  initialURL?: string;
  /** Whether the update check reports "up to date" as soon as it starts (default true). */
  updateChecked?: boolean;
  /** The notification whose tap launches the app. */
  initialNotification?: PushPayload;
  /** The picture shared into the app to launch it. */
  initialShare?: SharedItem;
};

/** Puts every piece of app-wide navigation state back as at a fresh launch. */
export function resetLaunch(): void {
  resetRootNavigation();
  resetGate();
  resetLaunchChunks();
  resetLogoEntrance();
  resetGateRouting();
  resetUpdateCheck();
  linkingDouble.reset();
  updatesDouble.reset();
  shareDouble.reset();
  networkDouble.reset();
  pushDouble.reset();
  for (const handlers of Object.values(pushDouble.handlers)) handlers.clear();
}

/** Lets pending promises run, inside act; with fake timers, `ms` of time pass first. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

export async function startApp(options: StartOptions = {}): Promise<RenderResult> {
  resetLaunch();
  if (options.apiKey !== undefined) await storage.setItem('apiKey', options.apiKey);
  linkingDouble.initialURL = options.initialURL ?? null;
  pushDouble.initialNotification = options.initialNotification ?? null;
  shareDouble.initial = options.initialShare ?? null;
  if (options.updateChecked !== false) updatesDouble.autoReport = ['up-to-date'];
  const result = await render(<Root />);
  await settle();
  return result;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at the bottom of the tree. */
export function shownRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as Record<string, unknown> } : undefined;
}

function findState(
  state: AnyState | undefined,
  test: (s: AnyState) => boolean,
): AnyState | undefined {
  if (!state) return undefined;
  if (test(state)) return state;
  for (const route of state.routes) {
    const inner = findState(route.state as AnyState | undefined, test);
    if (inner) return inner;
  }
  return undefined;
}

/** The routes, in stack order, of the navigator whose entries include `name`. */
export function stackOf(name: string): string[] {
  const state = findState(rootState(), s => s.routes.some(route => route.name === name));
  return state ? state.routes.map(route => route.name) : [];
}

/** Every route name of the mounted navigator that has a route called `name`. */
export function routeNamesOf(name: string): string[] {
  const state = findState(rootState(), s => !!s.routeNames?.includes(name));
  return state?.routeNames ? [...state.routeNames] : [];
}

export function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}
