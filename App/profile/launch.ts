// What the first profile screen of a launch does once: push registration,
// the bootstrap counters, the launch counter with its prompts, and the
// listeners that stay for the rest of the launch.
import { app, getStore } from '../shell/globals';
import { log } from '../shell/log';
import { storage } from '../shell/storage';
import type { Subscription } from '../shell/events';
import { TarnNotifications } from '../shell/widgets';
import { loadBootstrap } from './profileApi';
import type { BootstrapData } from './types';

export const PHONE_PROMPT_DELAY_MS = 3000;

const RATING_LAUNCHES: ReadonlySet<number> = new Set([7, 21, 50]);

export const ratingPromptDue = (count: number) => RATING_LAUNCHES.has(count);
export const phonePromptDue = (count: number) => count === 2 || count % 3 === 0;

/** The count of this launch: the stored count plus one, or 1 when none is stored. */
async function readLaunchCount(): Promise<number> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem('launchCount');
  } catch (error) {
    log.warn('launch count not read', error);
  }
  const previous = parseInt(stored ?? '', 10);
  return Number.isNaN(previous) ? 1 : previous + 1;
}

export type LaunchPrompts = {
  rate: () => void;
  /** Opens the phone-number form. */
  askPhone: () => void;
};

let phoneTimer: ReturnType<typeof setTimeout> | null = null;

/** Runs this launch's prompts: the rating at once, the phone number 3000 ms later. */
export async function runLaunchCounter(prompts: LaunchPrompts): Promise<number> {
  const count = await readLaunchCount();
  if (ratingPromptDue(count)) prompts.rate();
  if (phonePromptDue(count) && !getStore().getState().profile?.phone) {
    // The form opens over whatever is shown by then.
    phoneTimer = setTimeout(() => {
      phoneTimer = null;
      prompts.askPhone();
    }, PHONE_PROMPT_DELAY_MS);
  }
  // The count is stored once the prompts of this launch are set off.
  await storage
    .setItem('launchCount', String(count))
    .catch(error => log.warn('launch count not stored', error));
  return count;
}

/** Puts the bootstrap counters into the store. */
export function applyBootstrap(data: BootstrapData): void {
  const { dispatch } = getStore();
  dispatch({ type: 'game/beans/update', payload: data.game?.beans?.value ?? 0 });
  if (data.featured !== undefined) {
    dispatch({
      type: 'featured/update',
      payload: { featured: Array.isArray(data.featured) ? data.featured : [] },
    });
  }
  if (data.interests !== undefined) {
    dispatch({
      type: 'interests',
      payload: { interests: Array.isArray(data.interests) ? data.interests : [] },
    });
  }
  dispatch({ type: data.notifications === true ? 'NOTIFICATIONS_UNREAD' : 'NOTIFICATIONS_READ' });
  const unread = Number(data.unread_messages);
  dispatch({
    type: 'MESSAGES_COUNT',
    payload: { messagesCount: Number.isFinite(unread) ? unread : 0 },
  });
}

const launchListeners: Subscription[] = [];

/**
 * True for the first profile screen of the launch, which then owns the
 * launch tasks; every later call is false.
 */
export function claimLaunch(): boolean {
  if (app.registeredNotificationSession) return false;
  app.registeredNotificationSession = true;
  return true;
}

/** Push registration and the bootstrap request of the launch. */
export function startLaunchRequests(): void {
  void TarnNotifications.enableNotifications();
  void loadBootstrap().then(data => {
    if (data) applyBootstrap(data);
  });
}

/** Keeps a launch listener for the rest of the launch. */
export function keepForLaunch(subscription: Subscription): void {
  launchListeners.push(subscription);
}

/** Ends the launch: its listeners and pending prompt go, and the next profile screen starts anew. */
export function endLaunch(): void {
  for (const subscription of launchListeners.splice(0)) subscription.remove();
  if (phoneTimer) clearTimeout(phoneTimer);
  phoneTimer = null;
  app.registeredNotificationSession = false;
}
