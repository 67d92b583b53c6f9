// The analytics front. Callers never wait for it and never hear of failures.
import { log } from '../log';
import { analytics } from '../platform/analytics';

async function quietly(what: string, report: () => Promise<void>): Promise<void> {
  try {
    await report();
  } catch (error) {
    log.info(`analytics ${what} not recorded`, error);
  }
}

export const Analytics = {
  trackScreenView(name: string): Promise<void> {
    return quietly('screen view', () => analytics.screenView(name, name));
  },
  event(name: string, params?: Record<string, unknown>): Promise<void> {
    return quietly('event', () => analytics.event(name, params));
  },
  setUserID(id: string | number | null): Promise<void> {
    return quietly('user id', () => analytics.setUserId(id === null ? null : String(id)));
  },
};

/** The store's pre-launch robots must not count as users. */
export function muteAnalyticsInTestLab(): Promise<void> {
  return quietly('test lab check', async () => {
    if (await analytics.isTestLab()) await analytics.setCollectionEnabled(false);
  });
}
