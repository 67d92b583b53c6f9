// Loaded last of all modules: puts the configuration record, the store and
// the formatters on the app-wide object. (The relative-time words come with
// the date library, when a screen first loads it.)
import { Formatters } from './formatters';
import { app } from './globals';
import type { ConfigRecord } from './configTypes';
import { settings } from './settings';
import { DEFAULT_POSITION, store } from './store';
import { currentTimeZone } from './timeZone';

function socketAddress(): string {
  if (settings.socket) return settings.socket;
  const host = settings.apiHost.replace(/^http/, 'ws');
  return `${host}/api/v1/ws/`;
}

export const config: ConfigRecord = {
  host: settings.apiHost.replace(/\/+$/, ''),
  site: settings.site.replace(/\/+$/, ''),
  socket: socketAddress(),
  stripe_key: settings.stripeKey,
  store_url: settings.storeUrl || `${settings.site.replace(/\/+$/, '')}/store`,
  // Read when asked: the first look at the zone is slow, and start-up needs none.
  get timezone() {
    return currentTimeZone();
  },
  version: 2435,
  iosVersion: 2460,
  andoridVersion: 2460,
  latitude: DEFAULT_POSITION.latitude,
  longitude: DEFAULT_POSITION.longitude,
  storeRatingOptions: {
    AppleAppID: settings.appleAppId,
    GooglePackageName: settings.googlePackageName,
    preferredAndroidMarket: 'google',
    preferInApp: true,
    openAppStoreIfInAppFails: true,
    fallbackPlatformURL: settings.supportUrl || `${settings.site.replace(/\/+$/, '')}/support`,
  },
};

app.config = config;
app.store = store;
app.Formatters = Formatters;
