/** The analytics service: screen views, named events and the user id. */
export type AnalyticsService = {
  screenView(screenName: string, screenClass: string): Promise<void>;
  event(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** True when the app runs in the app store's pre-launch test lab. */
  isTestLab(): Promise<boolean>;
};
