export type StoreRatingOptions = {
  AppleAppID: string;
  GooglePackageName: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
  fallbackPlatformURL: string;
};

/** The app's fixed settings, set once when start-up finishes loading modules. */
export type ConfigRecord = {
  host: string;
  site: string;
  socket: string;
  stripe_key: string;
  /** The service's online store, opened from the devices list. */
  store_url: string;
  timezone: string;
  version: number;
  iosVersion: number;
  andoridVersion: number;
  latitude: number;
  longitude: number;
  storeRatingOptions: StoreRatingOptions;
};

export type FormattersType = {
  phoneNumber(value: unknown): string | null;
};
