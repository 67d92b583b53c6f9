// Loaded last of all modules: puts the configuration record, the store and
// the formatters on the app-wide object and sets the relative-time words.
import { installRelativeTimeWords, currentTimeZone } from './dates';
import { Formatters } from './formatters';
import { app } from './globals';
import type { ConfigRecord } from './configTypes';
import { settings } from './settings';
import { DEFAULT_POSITION, store } from './store';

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
  timezone: currentTimeZone(),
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
installRelativeTimeWords();
