// Wraps the root component in the over-the-air update service: one check on
// every start, ordinary updates installed on the next resume, mandatory ones
// at once. Its status reports become the bus events the start-up gate waits for.
import React, { useEffect, type ComponentType } from 'react';
import { bus } from './events';
import { log } from './log';
import { updates } from './platform/updates';
import type { DownloadProgress, UpdateOptions, UpdateStatus } from './platform/updates/types';
import { settings } from './settings';

export function updateOptions(): UpdateOptions {
  return {
    deploymentKey: settings.updateDeploymentKey,
    checkFrequency: 'on-app-start',
    installMode: 'on-next-resume',
    mandatoryInstallMode: 'immediate',
    httpsOnly: true,
    requireSignedBundles: true,
  };
}

let finished = false;

/**
 * Whether this run's check is over. The browser build draws the start-up gate
 * only after the check has already answered, so the gate asks as well as listens.
 */
export function updateCheckFinished(): boolean {
  return finished;
}

/** The root component's update status hook: one bus event per report. */
export function onUpdateStatus(status: UpdateStatus): void {
  switch (status) {
    case 'checking':
    case 'downloading':
      bus.emit('updates/busy', {});
      break;
    case 'installing':
      break;
    default:
      finished = true;
      bus.emit('updates/checked', {});
  }
}

export function onDownloadProgress({ receivedBytes, totalBytes }: DownloadProgress): void {
  log.info('update download', receivedBytes, 'of', totalBytes);
}

let checked = false;

/** Starts the one check of this run. */
export function checkForUpdate(): void {
  if (checked) return;
  checked = true;
  updates.sync(updateOptions(), onUpdateStatus, onDownloadProgress).catch(error => {
    log.warn('update check failed', error);
    onUpdateStatus('error');
  });
}

/** Forgets the check of this run; for tests that start the app more than once. */
export function resetUpdateCheck(): void {
  checked = false;
  finished = false;
}

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithUpdates(props: P) {
    // The wrapper's mount runs after the gate's and the root component's.
    useEffect(() => checkForUpdate(), []);
    return <Component {...props} />;
  }
  WithUpdates.displayName = `withUpdates(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithUpdates;
}
