/*
 * Passes each call on to Firebase Analytics, fetching the instance at the call and not when the
 * module loads.
 */
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';
import { getUtils } from '@react-native-firebase/app';
import type { AnalyticsService } from './types';

export const analytics: AnalyticsService = {
  async screenView(screenName, screenClass) {
    // A screen view is sent as an ordinary event with Firebase's own event and parameter names.
    await logEvent(getAnalytics(), 'screen_view', {
      screen_name: screenName,
      screen_class: screenClass,
    });
  },
  async event(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  setUserId: id => setUserId(getAnalytics(), id),
  setCollectionEnabled: enabled => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  // The flag is a plain property, wrapped in a promise to fit the service type.
  isTestLab: async () => getUtils().isRunningInTestLab,
};
