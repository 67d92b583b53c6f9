import { Platform } from 'react-native';
import InAppReview from 'react-native-in-app-review';
import { linking } from '../linking';
import type { RatingService } from './types';

function storeAddress(options: { AppleAppID: string; GooglePackageName: string }): string {
  return Platform.OS === 'ios'
    ? `itms-apps://apps.apple.com/app/id${options.AppleAppID}?action=write-review`
    : `market://details?id=${options.GooglePackageName}`;
}

// The in-app review sheet first; when the phone cannot show it, the store's
// own page, and last the fallback address.
export const rating: RatingService = {
  async rate(options) {
    if (options.preferInApp && InAppReview.isAvailable()) {
      try {
        if (await InAppReview.RequestInAppReview()) return true;
      } catch {
        // fall through to the store page
      }
      if (!options.openAppStoreIfInAppFails) return false;
    }
    try {
      await linking.openURL(storeAddress(options));
      return true;
    } catch {
      if (!options.fallbackPlatformURL) return false;
      try {
        await linking.openURL(options.fallbackPlatformURL);
        return true;
      } catch {
        return false;
      }
    }
  },
};
