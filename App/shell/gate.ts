// The start-up gate's decision, taken without the navigation: it starts with
// the root component, before the navigation has loaded. The logo stays until
// the update check has reported (or 7 seconds have passed) and the stored key
// has been read (or 7 seconds have passed: then as if none was stored).
import { bus, type Subscription } from './events';
import { app, getStore } from './globals';
import { log } from './log';
import { storage } from './storage';
import { updateCheckFinished } from './updates';
import { Analytics } from './widgets/Analytics';

export const GATE_WAIT_MS = 7000;
export const SPINNER_DELAY_MS = 3000;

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

type Gate = {
  /** Whether a key was stored; settles once, when the gate may leave. */
  decision: Promise<boolean>;
  /** The stored key, or null; settles as soon as it has been read. */
  keyRead: Promise<string | null>;
  timers: ReturnType<typeof setTimeout>[];
  subscriptions: Subscription[];
};

let gate: Gate | null = null;
let spinner = false;
const spinnerWatchers = new Set<() => void>();

function showSpinner(): void {
  spinner = true;
  spinnerWatchers.forEach(watch => watch());
}

function open(): Gate {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const subscriptions: Subscription[] = [];
  const profileId = getStore().getState().profile?.id;
  if (profileId !== undefined && profileId !== null && profileId !== '') {
    void Analytics.setUserID(profileId);
  }
  const keyRead = readKey();
  const decision = new Promise<void>(resolve => {
    subscriptions.push(
      bus.addListener('updates/checked', () => resolve()),
      bus.addListener('updates/busy', () => {
        timers.push(setTimeout(showSpinner, SPINNER_DELAY_MS));
      }),
    );
    timers.push(setTimeout(resolve, GATE_WAIT_MS));
    if (updateCheckFinished()) resolve();
  }).then(async () => {
    // Decided once: a late end of the check changes nothing.
    subscriptions.forEach(subscription => subscription.remove());
    timers.forEach(clearTimeout);
    return (await keyRead) !== null;
  });
  return { decision, keyRead, timers, subscriptions };
}

/** Starts the gate's wait once per run; the promise tells whether a key was stored. */
export function startGate(): Promise<boolean> {
  gate ??= open();
  return gate.decision;
}

/**
 * Whether a key is stored, known before the gate decides: what the decision
 * will lead to can load meanwhile. Starts the gate's wait when not yet begun.
 */
export function keyStored(): Promise<boolean> {
  gate ??= open();
  return gate.keyRead.then(key => key !== null);
}

/** Whether the gate has waited long enough on a busy check to show its spinner. */
export function gateSpinner(): boolean {
  return spinner;
}

/** Calls `watch` when the spinner shows; returns the way to stop. */
export function watchGateSpinner(watch: () => void): () => void {
  spinnerWatchers.add(watch);
  return () => {
    spinnerWatchers.delete(watch);
  };
}

/** Forgets the gate of this run; for tests that start the app more than once. */
export function resetGate(): void {
  if (gate) {
    gate.subscriptions.forEach(subscription => subscription.remove());
    gate.timers.forEach(clearTimeout);
  }
  gate = null;
  spinner = false;
}
