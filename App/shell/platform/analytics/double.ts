/*
 * Stands in for the analytics service by keeping reports in memory on one shared object, which the
 * service methods write and tests inspect.
 */
import type { AnalyticsService } from './types';

/** Records what the app reports; tests read it and reset it. */
export const analyticsDouble = {
  screenViews: [] as { screenName: string; screenClass: string }[],
  events: [] as { name: string; params?: Record<string, unknown> }[],
  userIds: [] as (string | null)[],
  collectionEnabled: true,
  testLab: false,
  fail: false,
  // Assigns new arrays instead of emptying the old ones, so a list taken earlier keeps its
  // entries.
  reset() {
    this.screenViews = [];
    this.events = [];
    this.userIds = [];
    this.collectionEnabled = true;
    this.testLab = false;
    this.fail = false;
  },
};

/**
 * Called inside async methods, so the throw reaches callers as a rejected promise and nothing is
 * recorded.
 */
function check() {
  if (analyticsDouble.fail) throw new Error('analytics unavailable');
}

export const analytics: AnalyticsService = {
  async screenView(screenName, screenClass) {
    check();
    analyticsDouble.screenViews.push({ screenName, screenClass });
  },
  async event(name, params) {
    check();
    analyticsDouble.events.push({ name, params });
  },
  async setUserId(id) {
    check();
    analyticsDouble.userIds.push(id);
  },
  async setCollectionEnabled(enabled) {
    // Just notes the flag: reports are still recorded while it is false.
    analyticsDouble.collectionEnabled = enabled;
  },
  isTestLab: async () => analyticsDouble.testLab,
};
